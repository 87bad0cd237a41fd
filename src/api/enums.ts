/** Moderation state of a photo, as the backend numbers it. */
export enum MediaStatus {
  Uploaded = 0,
  Approved = 1,
  Rejected = 2,
  Reported = 3,
  Deleted = 4,
}

/** Countries a participant can give, numbered as the backend stores them. */
export enum Country {
  AL = 0,
  AT = 1,
  BE = 2,
  BG = 3,
  CH = 4,
  CZ = 5,
  DE = 6,
  ES = 7,
  FR = 8,
  GB = 9,
  HU = 10,
  IE = 11,
  IT = 12,
  KE = 13,
  LB = 14,
  LT = 15,
  MT = 16,
  NL = 17,
  PL = 18,
  PT = 19,
  SK = 20,
  UA = 21,
  US = 22,
}
