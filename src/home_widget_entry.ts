import type { ThermoCubit } from './app/controllers/thermo/thermo_cubit';
import type { AppSingletons } from './app/main';
import type { PageController } from './app/ui/home/page_controller';

// The web has no home-screen widget, and must not bundle the phones' widget code, whose views
// exist only natively.

export function startHomeWidget(_starting: Promise<AppSingletons>): void {}

export function followWithHomeWidget(
  _thermoCubit: ThermoCubit,
  _pager: PageController,
  _pageCount: () => number,
): void {}
