import type { ApiServices } from '../../core/api_services/api_services';
import { Cubit } from '../../core/state/cubit';

/** The only state: the holder never changes, it only hands out its client. */
export class ApiInitial {
  readonly kind = 'ApiInitial';
}

export type ApiState = ApiInitial;

/** Hands the one service client to every screen and controller. */
export class ApiCubit<T extends ApiServices = ApiServices> extends Cubit<ApiState> {
  constructor(readonly api: T) {
    super(new ApiInitial());
  }
}
