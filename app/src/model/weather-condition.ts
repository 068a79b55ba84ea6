import { int, num, obj, record, text } from './record';

/** A weather condition; `icon` is an address without its scheme. */
export class Condition extends record({ text, icon: text, code: int }) {}

/** What the weather is at one time, the same for now and for each forecast hour, in this order. */
export const weatherFields = {
  temp_c: num,
  temp_f: num,
  is_day: int,
  condition: obj(Condition),
  wind_mph: num,
  wind_kph: num,
  wind_degree: int,
  wind_dir: text,
  pressure_mb: num,
  pressure_in: num,
  precip_mm: num,
  precip_in: num,
  humidity: int,
  cloud: int,
  feelslike_c: num,
  feelslike_f: num,
};
