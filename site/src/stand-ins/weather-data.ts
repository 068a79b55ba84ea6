/** A made-up but plausible forecast: the same place and hour always give the same weather. */

interface City {
  name: string;
  region: string;
  country: string;
  /**
   * Decimal degrees, negative south of the equator.
   */
  lat: number;
  /**
   * Decimal degrees, negative west of Greenwich.
   */
  lon: number;
  /**
   * IANA zone name. Intl.DateTimeFormat throws a RangeError for a name it does not know.
   */
  tz: string;
}

/**
 * Must keep at least one entry, because nearestCity starts from the first. Order matters only for
 * ties, where the earlier city wins.
 */
const CITIES: readonly City[] = [
  {
    name: 'London',
    region: 'City of London, Greater London',
    country: 'United Kingdom',
    lat: 51.52,
    lon: -0.11,
    tz: 'Europe/London',
  },
  { name: 'Paris', region: 'Ile-de-France', country: 'France', lat: 48.87, lon: 2.33, tz: 'Europe/Paris' },
  { name: 'Berlin', region: 'Berlin', country: 'Germany', lat: 52.52, lon: 13.4, tz: 'Europe/Berlin' },
  { name: 'Madrid', region: 'Madrid', country: 'Spain', lat: 40.4, lon: -3.68, tz: 'Europe/Madrid' },
  { name: 'New Delhi', region: 'Delhi', country: 'India', lat: 28.6, lon: 77.2, tz: 'Asia/Kolkata' },
  { name: 'Mumbai', region: 'Maharashtra', country: 'India', lat: 18.98, lon: 72.83, tz: 'Asia/Kolkata' },
  { name: 'Dubai', region: 'Dubai', country: 'United Arab Emirates', lat: 25.25, lon: 55.28, tz: 'Asia/Dubai' },
  { name: 'Cairo', region: 'Al Qahirah', country: 'Egypt', lat: 30.05, lon: 31.25, tz: 'Africa/Cairo' },
  { name: 'Lagos', region: 'Lagos', country: 'Nigeria', lat: 6.45, lon: 3.4, tz: 'Africa/Lagos' },
  {
    name: 'New York',
    region: 'New York',
    country: 'United States of America',
    lat: 40.71,
    lon: -74.01,
    tz: 'America/New_York',
  },
  {
    name: 'San Francisco',
    region: 'California',
    country: 'United States of America',
    lat: 37.78,
    lon: -122.42,
    tz: 'America/Los_Angeles',
  },
  { name: 'Sao Paulo', region: 'Sao Paulo', country: 'Brazil', lat: -23.53, lon: -46.62, tz: 'America/Sao_Paulo' },
  { name: 'Tokyo', region: 'Tokyo', country: 'Japan', lat: 35.69, lon: 139.69, tz: 'Asia/Tokyo' },
  { name: 'Sydney', region: 'New South Wales', country: 'Australia', lat: -33.88, lon: 151.22, tz: 'Australia/Sydney' },
];

/**
 * One row is picked by a noise value, each covering a fifth of the range. The rain number is
 * reported as the chance of rain, and a value above 50 also turns on the rain flag and the
 * precipitation amounts. The icon number becomes the SVG file name.
 */
const CONDITIONS = [
  { code: 1000, icon: 113, day: 'Sunny', night: 'Clear', rain: 0 },
  { code: 1003, icon: 116, day: 'Partly cloudy', night: 'Partly cloudy', rain: 0 },
  { code: 1006, icon: 119, day: 'Cloudy', night: 'Cloudy', rain: 10 },
  { code: 1063, icon: 176, day: 'Patchy rain possible', night: 'Patchy rain possible', rain: 60 },
  { code: 1183, icon: 296, day: 'Light rain', night: 'Light rain', rain: 85 },
] as const;

/**
 * Sixteen points clockwise from north, 22.5 degrees apart, so the order is part of the lookup. A
 * bearing of 359 gives 359 / 22.5 = 15.96, rounded to 16, and the modulo brings that back to index
 * 0, N.
 */
const WIND_DIRECTIONS = [
  'N',
  'NNE',
  'NE',
  'ENE',
  'E',
  'ESE',
  'SE',
  'SSE',
  'S',
  'SSW',
  'SW',
  'WSW',
  'W',
  'WNW',
  'NW',
  'NNW',
];

function noise(...parts: number[]): number {
  let value = 2166136261;
  for (const part of parts) {
    // Three decimals of a part count. The XOR works on 32 bits, so larger products contribute only
    // their low bits.
    value ^= Math.floor(part * 1000);
    // Math.imul keeps the exact low 32 bits, which an ordinary product could lose to rounding. The
    // unsigned shift keeps the value from going negative, and with it the remainder below.
    value = Math.imul(value, 16777619) >>> 0;
  }
  return (value % 10000) / 10000;
}

/**
 * Halves round towards positive infinity, so 0.25 becomes 0.3 but -0.25 becomes -0.2.
 */
const round1 = (value: number) => Math.round(value * 10) / 10;
const round2 = (value: number) => Math.round(value * 100) / 100;
const toF = (celsius: number) => round1((celsius * 9) / 5 + 32);
const toMph = (kph: number) => round1(kph / 1.609);

/**
 * Scans the whole list for the smallest squared distance in degrees. That is enough for ranking
 * but is not a length in kilometres. If a coordinate is NaN, no comparison succeeds and the first
 * city is returned.
 */
export function nearestCity(lat: number, lon: number): City {
  let best = CITIES[0];
  let bestDistance = Infinity;
  for (const city of CITIES) {
    // Wraps the longitude difference into -180 to 180, so places either side of the date line
    // count as close. From -170 to Tokyo at 139.69 the raw 309.69 becomes -50.31.
    const distance = (city.lat - lat) ** 2 + (((city.lon - lon + 540) % 360) - 180) ** 2;
    if (distance < bestDistance) {
      best = city;
      bestDistance = distance;
    }
  }
  return best;
}

/** Local date and time in a zone, "YYYY-MM-DD HH:MM". */
function localTime(epochMs: number, zone: string): { date: string; time: string; hour: number } {
  // Collects the formatted pieces by type, so the result does not depend on the locale's order or
  // separators. The h23 cycle makes midnight hour 00 rather than 24.
  const parts = Object.fromEntries(
    new Intl.DateTimeFormat('en-CA', {
      timeZone: zone,
      year: 'numeric',
      month: '2-digit',
      day: '2-digit',
      hour: '2-digit',
      minute: '2-digit',
      hourCycle: 'h23',
    })
      .formatToParts(new Date(epochMs))
      .map((part) => [part.type, part.value]),
  );
  const date = `${parts.year}-${parts.month}-${parts.day}`;
  // The time string includes the date, while hour is a number from 0 to 23.
  return { date, time: `${date} ${parts.hour}:${parts.minute}`, hour: Number(parts.hour) };
}

/**
 * Adds three parts: a base that falls with distance from the equator, a daily swing of 5 degrees
 * either way, lowest at 03:00 and highest at 15:00, and an offset of up to 3 degrees shared by the
 * whole day. At latitude 51.5 and 15:00 that is 8.37 + 5, so between 10.4 and 16.4.
 */
function temperature(lat: number, dayIndex: number, hour: number, seed: number): number {
  const base = 30 - Math.abs(lat) * 0.42;
  const daily = -5 * Math.cos(((hour - 3) / 24) * 2 * Math.PI);
  return round1(base + daily + (noise(seed, dayIndex) - 0.5) * 6);
}

function condition(seed: number, dayIndex: number, hour: number, isDay: boolean, host: string) {
  // Dividing the hour by 6 holds one condition for a six-hour block, such as 12 to 17. A noise
  // value of 0.45 gives 0.45 * 5 = 2.25, so index 2, Cloudy.
  const entry = CONDITIONS[Math.floor(noise(seed, dayIndex, Math.floor(hour / 6)) * CONDITIONS.length)];
  return {
    entry,
    record: {
      text: isDay ? entry.day : entry.night,
      icon: `//${host}/wp-content/uploads/weather/64x64/${isDay ? 'day' : 'night'}/${entry.icon}.svg`,
      code: entry.code,
    },
  };
}

/**
 * Builds one hour's record. The instant supplies the timestamps and the local hour; the weather
 * then follows from latitude, seed, day index and that hour, so repeated calls agree. Metric and
 * imperial values share the same inputs.
 */
function hourRecord(lat: number, seed: number, dayIndex: number, epochMs: number, zone: string, host: string) {
  const local = localTime(epochMs, zone);
  // Day runs from 06:00 to 18:59 everywhere, and decides the text, the icon folder and whether UV
  // is above zero.
  const isDay = local.hour >= 6 && local.hour < 19;
  const tempC = temperature(lat, dayIndex, local.hour, seed);
  const windKph = round1(5 + noise(seed, dayIndex, local.hour, 1) * 25);
  // The hour is not an input, so the wind keeps one bearing all day while its speed changes.
  const degree = Math.floor(noise(seed, dayIndex, 2) * 360);
  const { entry, record } = condition(seed, dayIndex, local.hour, isDay, host);
  // Between 40 and 90. The dew point is derived from it, one degree below the temperature for
  // every 5 points short of 100, so 60 percent means 8 degrees lower.
  const humidity = Math.round(40 + noise(seed, local.hour, 3) * 50);
  // Every 20 km/h of wind takes off one degree. Wind chill reuses this value.
  const feels = round1(tempC - windKph / 20);
  return {
    time_epoch: Math.floor(epochMs / 1000),
    time: local.time,
    temp_c: tempC,
    temp_f: toF(tempC),
    is_day: isDay ? 1 : 0,
    condition: record,
    wind_mph: toMph(windKph),
    wind_kph: windKph,
    wind_degree: degree,
    wind_dir: WIND_DIRECTIONS[Math.round(degree / 22.5) % 16],
    pressure_mb: Math.round(1005 + noise(seed, dayIndex, 4) * 20),
    pressure_in: round2((1005 + noise(seed, dayIndex, 4) * 20) / 33.864),
    precip_mm: entry.rain > 50 ? round1(noise(seed, local.hour, 5) * 2) : 0,
    precip_in: entry.rain > 50 ? round2(noise(seed, local.hour, 5) * 0.08) : 0,
    humidity,
    cloud: Math.min(100, entry.rain + Math.round(noise(seed, 6) * 20)),
    feelslike_c: feels,
    feelslike_f: toF(feels),
    windchill_c: feels,
    windchill_f: toF(feels),
    heatindex_c: tempC,
    heatindex_f: toF(tempC),
    dewpoint_c: round1(tempC - (100 - humidity) / 5),
    dewpoint_f: toF(tempC - (100 - humidity) / 5),
    will_it_rain: entry.rain > 50 ? 1 : 0,
    chance_of_rain: entry.rain,
    will_it_snow: 0,
    chance_of_snow: 0,
    vis_km: 10,
    vis_miles: 6,
    gust_mph: toMph(windKph * 1.4),
    gust_kph: round1(windKph * 1.4),
    uv: isDay ? round1(1 + noise(seed, dayIndex, 7) * 7) : 0,
  };
}

/**
 * Rounded to one decimal. An empty list would give NaN; the callers here pass 24 values.
 */
function average(values: number[]): number {
  return round1(values.reduce((sum, value) => sum + value, 0) / values.length);
}

/**
 * Combines current conditions, daily summaries and hourly records for one place. The nearest city
 * supplies only the names and time zone; the weather is computed from the requested coordinates.
 */
export function buildForecast(lat: number, lon: number, days: number, nowMs: number, host: string) {
  const city = nearestCity(lat, lon);
  // Packs both coordinates, to two decimals, into one integer: 51.5 and -0.12 give 515000000 - 12
  // = 514999988. Longitude stays within 18000 either way, so the factor of 100000 keeps different
  // pairs apart.
  const seed = Math.round(lat * 100) * 100000 + Math.round(lon * 100);
  const now = localTime(nowMs, city.tz);
  // Cut down to the whole UTC hour, so 10:45 counts as 10:00 and the current record stays the same
  // until the next hour.
  const hourStart = nowMs - (nowMs % 3_600_000);
  // Day index 0 is also that of the first forecast day, so the same local hour gets the same
  // weather in both.
  const currentHour = hourRecord(lat, seed, 0, hourStart, city.tz, host);
  const forecastday = Array.from({ length: days }, (_, dayIndex) => {
    // Hours from local midnight of that day, stepped in real time so zones line up.
    const dayStart = hourStart - now.hour * 3_600_000 + dayIndex * 86_400_000;
    const hours = Array.from({ length: 24 }, (_, hour) =>
      hourRecord(lat, seed, dayIndex, dayStart + hour * 3_600_000, city.tz, host),
    );
    const temps = hours.map((hour) => hour.temp_c);
    // The hour at index 12 speaks for the whole day in the rain flags, condition and UV, whereas
    // the extremes, averages and totals use all 24 hours.
    const noon = hours[12];
    // The date_epoch below is midnight UTC of this date, not local midnight.
    const date = localTime(dayStart, city.tz).date;
    return {
      date,
      date_epoch: Math.floor(Date.parse(`${date}T00:00:00Z`) / 1000),
      day: {
        maxtemp_c: Math.max(...temps),
        maxtemp_f: toF(Math.max(...temps)),
        mintemp_c: Math.min(...temps),
        mintemp_f: toF(Math.min(...temps)),
        avgtemp_c: average(temps),
        avgtemp_f: toF(average(temps)),
        maxwind_mph: Math.max(...hours.map((hour) => hour.wind_mph)),
        maxwind_kph: Math.max(...hours.map((hour) => hour.wind_kph)),
        totalprecip_mm: round1(hours.reduce((sum, hour) => sum + hour.precip_mm, 0)),
        totalprecip_in: round2(hours.reduce((sum, hour) => sum + hour.precip_in, 0)),
        avgvis_km: 10,
        avgvis_miles: 6,
        avghumidity: average(hours.map((hour) => hour.humidity)),
        daily_will_it_rain: noon.will_it_rain,
        daily_chance_of_rain: noon.chance_of_rain,
        daily_will_it_snow: 0,
        daily_chance_of_snow: 0,
        condition: { ...noon.condition, text: condition(seed, dayIndex, 12, true, host).entry.day },
        uv: noon.uv,
      },
      astro: {
        sunrise: '06:12 AM',
        sunset: '07:48 PM',
        moonrise: '09:31 PM',
        moonset: '08:05 AM',
        moon_phase: 'Waxing Gibbous',
        moon_illumination: 78,
      },
      hour: hours,
    };
  });
  // Only some fields are copied, leaving out dew point and wind chill, for example. The air
  // quality added below depends on the seed alone, so it stays constant for a place.
  const current = currentHour;
  return {
    location: {
      name: city.name,
      region: city.region,
      country: city.country,
      lat: round2(lat),
      lon: round2(lon),
      tz_id: city.tz,
      localtime_epoch: Math.floor(nowMs / 1000),
      localtime: now.time,
    },
    current: {
      last_updated_epoch: current.time_epoch,
      last_updated: current.time,
      temp_c: current.temp_c,
      temp_f: current.temp_f,
      is_day: current.is_day,
      condition: current.condition,
      wind_mph: current.wind_mph,
      wind_kph: current.wind_kph,
      wind_degree: current.wind_degree,
      wind_dir: current.wind_dir,
      pressure_mb: current.pressure_mb,
      pressure_in: current.pressure_in,
      precip_mm: current.precip_mm,
      precip_in: current.precip_in,
      humidity: current.humidity,
      cloud: current.cloud,
      feelslike_c: current.feelslike_c,
      feelslike_f: current.feelslike_f,
      vis_km: current.vis_km,
      vis_miles: current.vis_miles,
      uv: current.uv,
      gust_mph: current.gust_mph,
      gust_kph: current.gust_kph,
      air_quality: {
        co: round1(200 + noise(seed, 8) * 400),
        no2: round1(5 + noise(seed, 9) * 40),
        o3: round1(20 + noise(seed, 10) * 80),
        so2: round1(1 + noise(seed, 11) * 15),
        pm2_5: round1(3 + noise(seed, 12) * 35),
        pm10: round1(5 + noise(seed, 13) * 50),
        'us-epa-index': 1 + Math.floor(noise(seed, 14) * 3),
        'gb-defra-index': 1 + Math.floor(noise(seed, 15) * 4),
      },
    },
    forecast: { forecastday },
  };
}
