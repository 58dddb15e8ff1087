import hesaplar from './data/hesaplar.json';
import kullanicilar from './data/kullanicilar.json';

export type Json = null | boolean | number | string | Json[] | { [key: string]: Json };
export type JsonObject = { [key: string]: Json };

/** The demo data set: every table the stand-in serves, as the JSON the client reads. */
export const seed = {
  kullanicilar: kullanicilar as JsonObject[],
  hesaplar: hesaplar as { kullaniciId: number; username: string; password: string }[],
};

export type Seed = typeof seed;
