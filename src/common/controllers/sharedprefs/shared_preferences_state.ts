/** Carries no data: listeners re-read what they show from the store. */
export class SharedPreferencesInitial {
  readonly kind = 'SharedPreferencesInitial';
}

export class SharedPreferencesChanged {
  readonly kind = 'SharedPreferencesChanged';
}

export type SharedPreferencesState = SharedPreferencesInitial | SharedPreferencesChanged;
