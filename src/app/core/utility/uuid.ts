// No framework code here: the build's start-page script reads it too.

/** A UUID in its usual text form (any version), letter case ignored. */
export const UUID_PATTERN = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i;
