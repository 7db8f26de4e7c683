import { COUNTRY_LIST } from '../core/countries';

/** One country of the nationality select: its ISO 3166-1 alpha-2 code and English name. */
export interface HotelCountry {
  code: string;
  name: string;
}

/** The traveller forms' country list, in its order, as the hotel records name their members. */
export const HOTEL_COUNTRIES: readonly HotelCountry[] = COUNTRY_LIST.map(({ Code, Name }) => ({ code: Code, name: Name }));
