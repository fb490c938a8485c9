export interface LearningItemTypeEntry {
  name: string;
  /** The item field that holds its title. */
  titleAttribute: string;
  /** Label key prefix; the label is `${tPrefix}.title`. */
  tPrefix: string;
}

const entry = (name: string): LearningItemTypeEntry => ({
  name,
  titleAttribute: `${name}_title`,
  tPrefix: `learningSets.learningItems.${name}`,
});

export const LEARNING_ITEM_TYPES: Record<string, LearningItemTypeEntry> = {
  capsule: entry('capsule'),
  test: entry('test'),
  scorm: entry('scorm'),
  video: entry('video'),
  practice: entry('practice'),
  file: entry('file'),
};

/** The entry of a known type, else undefined (a type newer than the app). */
export function learningItemType(type: unknown): LearningItemTypeEntry | undefined {
  return typeof type === 'string' && Object.hasOwn(LEARNING_ITEM_TYPES, type)
    ? LEARNING_ITEM_TYPES[type]
    : undefined;
}
