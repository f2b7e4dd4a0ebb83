// Interface placeholder: the weather-data work completes this record.
export class GeoDirect {
  constructor(
    readonly name: string,
    readonly latitude: number,
    readonly longitude: number,
    readonly country: string,
    readonly state: string,
  ) {}
}
