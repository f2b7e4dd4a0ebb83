/**
 * Keeps a closed table of gauge skins, each tying a stored name to a background image and a
 * translation key. The private constructor leaves the static instances as the only ones, so skins
 * can be compared by identity. Stored text enters through getFrom, which searches the list and
 * falls back rather than returning undefined; the chosen skin then yields its image path and,
 * through a lookup handed in by the caller, its translated label.
 */
export type ThermometerSkinName =
  | 'defaultSkin'
  | 'uzbekistan'
  | 'russia'
  | 'iran'
  | 'vietnam'
  | 'brazil'
  | 'thailand'
  | 'france'
  | 'india'
  | 'saudiArabia'
  | 'usa'
  | 'cow'
  | 'beach'
  | 'surf';

export type ThermometerSkinLabelKey =
  | 'skin_default'
  | 'skin_uzbekistan'
  | 'skin_russia'
  | 'skin_iran'
  | 'skin_vietnam'
  | 'skin_brazil'
  | 'skin_thailand'
  | 'skin_france'
  | 'skin_india'
  | 'skin_saudi_arabia'
  | 'skin_usa'
  | 'skin_cow'
  | 'skin_beach'
  | 'skin_surf';

/** One of the fourteen gauge skins; `name` is what the skin list stores. */
export class ThermometerSkin {
  private constructor(
    readonly index: number,
    readonly name: ThermometerSkinName,
    readonly assetSuffix: string,
    readonly labelKey: ThermometerSkinLabelKey,
  ) {}

  static readonly defaultSkin = new ThermometerSkin(0, 'defaultSkin', '', 'skin_default');
  /**
   * The image suffix is spelled differently from the name, so it cannot be derived from it.
   */
  static readonly uzbekistan = new ThermometerSkin(
    1,
    'uzbekistan',
    '_ouzbekistan',
    'skin_uzbekistan',
  );
  static readonly russia = new ThermometerSkin(2, 'russia', '_russia', 'skin_russia');
  static readonly iran = new ThermometerSkin(3, 'iran', '_iran', 'skin_iran');
  static readonly vietnam = new ThermometerSkin(4, 'vietnam', '_vietnam', 'skin_vietnam');
  static readonly brazil = new ThermometerSkin(5, 'brazil', '_brazil', 'skin_brazil');
  static readonly thailand = new ThermometerSkin(6, 'thailand', '_thailand', 'skin_thailand');
  static readonly france = new ThermometerSkin(7, 'france', '_france', 'skin_france');
  static readonly india = new ThermometerSkin(8, 'india', '_india', 'skin_india');
  static readonly saudiArabia = new ThermometerSkin(
    9,
    'saudiArabia',
    '_saudi_arabia',
    'skin_saudi_arabia',
  );
  static readonly usa = new ThermometerSkin(10, 'usa', '_usa', 'skin_usa');
  static readonly cow = new ThermometerSkin(11, 'cow', '_cow', 'skin_cow');
  static readonly beach = new ThermometerSkin(12, 'beach', '_beach', 'skin_beach');
  static readonly surf = new ThermometerSkin(13, 'surf', '_surf', 'skin_surf');

  /**
   * Must stay below the skins: static fields initialise in order, and a list placed earlier would
   * hold undefined. Each skin's position here equals its index.
   */
  static readonly values: readonly ThermometerSkin[] = [
    ThermometerSkin.defaultSkin,
    ThermometerSkin.uzbekistan,
    ThermometerSkin.russia,
    ThermometerSkin.iran,
    ThermometerSkin.vietnam,
    ThermometerSkin.brazil,
    ThermometerSkin.thailand,
    ThermometerSkin.france,
    ThermometerSkin.india,
    ThermometerSkin.saudiArabia,
    ThermometerSkin.usa,
    ThermometerSkin.cow,
    ThermometerSkin.beach,
    ThermometerSkin.surf,
  ];

  /** The skin with that member name, else the default skin. */
  static getFrom(name?: string | null): ThermometerSkin {
    // The match is exact and case-sensitive, so 'France' gives the default while 'france' gives
    // the France skin.
    return ThermometerSkin.values.find((skin) => skin.name === name) ?? ThermometerSkin.defaultSkin;
  }

  /** Image path of the skin, relative to the project root. */
  get asset(): string {
    // The saudiArabia skin, with suffix _saudi_arabia, gives assets/bg_thermo_saudi_arabia.webp.
    return `assets/bg_thermo${this.assetSuffix}.webp`;
  }

  /** The translated name, given the app layer's lookup. */
  label(getText: (key: ThermometerSkinLabelKey) => string): string {
    return getText(this.labelKey);
  }

  toString(): string {
    return `ThermometerSkin.${this.name}`;
  }
}
