// Loads the JSON fixtures and the demo learners; each back end gets its own copy to change.
import { readdirSync, readFileSync } from 'node:fs';
import { basename, join } from 'node:path';

const local = join(import.meta.dirname, '..');

function readJSON(file) {
  return JSON.parse(readFileSync(file, 'utf8'));
}

/** Every `local/fixtures/NAME.json`, by NAME. */
export function loadFixtures(dir = join(local, 'fixtures')) {
  const fixtures = {};
  for (const file of readdirSync(dir).filter((name) => name.endsWith('.json'))) {
    fixtures[basename(file, '.json')] = readJSON(join(dir, file));
  }
  return fixtures;
}

/** The demo learners by their identity `sub`, with the profile's e-mail filled in. */
export function loadLearners(file = join(local, 'learners.json')) {
  const bySub = new Map();
  for (const learner of readJSON(file).learners) {
    bySub.set(learner.sub, {
      ...learner,
      profile: { ...learner.profile, email: learner.email },
    });
  }
  return bySub;
}
