// Toast texts are translation keys.
export const t = (key: string): string => key;
