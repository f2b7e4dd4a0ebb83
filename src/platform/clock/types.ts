/**
 * The source of the current time, passed around as an object so it can be replaced.
 */
export type Clock = {
  now(): Date;
};
