import { ApiCubit } from '../../common/controllers/api/api_cubit';
import { LocationBloc } from '../../common/controllers/location/location_bloc';
import { TutorialRepository } from '../../common/controllers/tutorial/tutorial_repository';
import type { RemoteConfigRepository } from '../../common/repository/remoteconfig_repository';
import { FakeConnectivityService } from '../../platform/connectivity/fake';
import { FakeLocationService } from '../../platform/location/fake';
import type { ThermometerSharedPreferencesCubit } from '../controllers/sharedprefs/thermometer_shared_preferences_cubit';
import type { ThermoCubit } from '../controllers/thermo/thermo_cubit';
import type { ThermometerApiServices } from '../core/api_services/thermometer_api_services';
import { followedByLastKnown } from '../main';
import { AppRegistry, type ScreenPorts } from '../ui/registry/app_registry';
import { fakeScreenPorts, thermoCubitOver } from './fake_screen_ports';

export type TestRegistryOptions = {
  readonly preferencesCubit: ThermometerSharedPreferencesCubit;
  readonly remoteConfigRepository: RemoteConfigRepository;
  /** The ports the test looks at; fakes for the others. */
  readonly ports?: Partial<ScreenPorts>;
  /** By default a service that never answers. */
  readonly apiCubit?: ApiCubit<ThermometerApiServices>;
  /** By default one over a fake location service and connectivity. */
  readonly locationBloc?: LocationBloc;
  /** By default one that presents nothing. */
  readonly tutorialRepository?: TutorialRepository;
  /** By default one over the registry's own controllers, with text keys for texts. */
  readonly createThermoCubit?: (registry: AppRegistry) => ThermoCubit;
};

/** A weather service whose requests never answer, for screens that must not see data. */
export function silentWeatherService(): ThermometerApiServices {
  const never = () => new Promise<never>(() => undefined);
  return {
    getWeather: never,
    getGeoDirect: never,
    getForecast: never,
  } as unknown as ThermometerApiServices;
}

/** The registry the screens read, over the given store and fakes for everything else. */
export function createTestRegistry(options: TestRegistryOptions): AppRegistry {
  const ports = fakeScreenPorts(options.ports);
  const { preferencesCubit } = options;
  return new AppRegistry({
    preferencesCubit,
    apiCubit: options.apiCubit ?? new ApiCubit(silentWeatherService()),
    remoteConfigRepository: options.remoteConfigRepository,
    tutorialRepository: options.tutorialRepository ?? new TutorialRepository(async () => undefined),
    locationBloc:
      options.locationBloc ??
      new LocationBloc({
        location: new FakeLocationService(),
        connectivity: new FakeConnectivityService(),
        preferences: preferencesCubit,
      }),
    ports,
    createThermoControllers: (built) =>
      followedByLastKnown(
        options.createThermoCubit?.(built) ??
          thermoCubitOver(built, {
            clock: ports.clock,
            isAndroid: ports.platformInfo.isAndroid,
            texts: (key) => key,
            languageTag: 'en',
          }),
        ports.clock,
      ),
  });
}
