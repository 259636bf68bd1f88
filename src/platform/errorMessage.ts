/** An error's own words, for the console and for messages that carry the detail. */
export const messageOf = (error: unknown) =>
  error instanceof Error ? error.message : String(error);
