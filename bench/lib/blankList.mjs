// The yardstick for scrolling: the blank Expo app drawing a FlashList of plain rows, made once in
// .bench/blank-list from the blank app (its files linked, not copied) and this app's own
// FlashList. The page reads the row count and height from its address: ?rows=1000&height=250.
import { execFileSync } from 'node:child_process';
import { cpSync, existsSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { blankDir, ensureBlankApp } from './blankApp.mjs';
import { root } from './paths.mjs';

export const blankListDir = join(root, '.bench', 'blank-list');

const APP = `import { FlashList } from '@shopify/flash-list';
import { StyleSheet, Text, View } from 'react-native';

const query = new URLSearchParams(globalThis.location?.search ?? '');
const rows = Array.from({ length: Number(query.get('rows')) || 1000 }, (_, i) => i);
const height = Number(query.get('height')) || 60;

export default function App() {
  return (
    <View style={styles.container}>
      <FlashList
        testID="blank.list"
        data={rows}
        keyExtractor={(row) => String(row)}
        renderItem={({ item }) => (
          <View style={[styles.row, { height }]}>
            <Text>Row {item}</Text>
          </View>
        )}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: '#fff' },
  row: { padding: 16, borderBottomWidth: 1, borderColor: '#ddd' },
});
`;

/** The blank list's folder, made on first use. */
export function ensureBlankList() {
  const ready = join(blankListDir, '.made');
  if (existsSync(ready)) return blankListDir;
  ensureBlankApp();
  console.log('Making the blank list app in .bench/ (once)...');
  rmSync(blankListDir, { recursive: true, force: true });
  execFileSync('cp', ['-al', blankDir, blankListDir]);
  for (const name of ['@shopify/flash-list', 'tslib']) {
    const target = join(blankListDir, 'node_modules', name);
    if (name === 'tslib' && existsSync(target)) continue;
    rmSync(target, { recursive: true, force: true });
    cpSync(join(root, 'node_modules', name), target, { recursive: true });
  }
  // A new file, not an edit: the linked App.tsx of the blank app stays as it is.
  rmSync(join(blankListDir, 'App.tsx'));
  writeFileSync(join(blankListDir, 'App.tsx'), APP);
  writeFileSync(ready, new Date().toISOString());
  return blankListDir;
}
