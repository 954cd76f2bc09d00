/** The measurement a weather condition tests; its text travels in the condition's third value. */
export class WeatherType {
  static readonly temperature = new WeatherType('temperature', 'temperature_2m');
  static readonly weatherCode = new WeatherType('weatherCode', 'weather_code');
  static readonly isDay = new WeatherType('isDay', 'is_day');

  static readonly values: readonly WeatherType[] = [WeatherType.temperature, WeatherType.weatherCode, WeatherType.isDay];

  private constructor(
    readonly name: string,
    private readonly text: string,
  ) {}

  /** The member whose text equals the given one, or none. */
  static build(text: string | undefined): WeatherType | undefined {
    return WeatherType.values.find((t) => t.text === text);
  }

  getValue(): string {
    return this.text;
  }

  toString(): string {
    return `WeatherType.${this.name}`;
  }
}
