/** Holds nothing; a listener reads the values it needs from the store itself. */
export class SharedPreferencesInitial {
  readonly kind = 'SharedPreferencesInitial';
}

export class SharedPreferencesChanged {
  readonly kind = 'SharedPreferencesChanged';
}

export type SharedPreferencesState = SharedPreferencesInitial | SharedPreferencesChanged;
