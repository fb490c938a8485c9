/*
 * Shows one text field for each missing profile attribute and saves the typed values in a single
 * update. Typed values, the names found empty, the busy flag and the failure flag are component
 * state. A press on the button checks for empty values first, then sends descriptors and values
 * together, and only a successful save opens the wall. After a failure the fields stay filled, so
 * the next press can send the same values again.
 */
import { useState } from 'react';
import {
  ActivityIndicator,
  KeyboardAvoidingView,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';

import { UsersAPI, type AttributeDescriptor } from '@/api';
import { translator } from '@/i18n';
import { navigateTo } from '@/router/SceneNavigator';
import { Button } from '@/ui/Button';
import { KEYBOARD_BEHAVIOR } from '@/ui/dimensions';
import { ModalFrame } from '@/ui/ModalFrame';
import { themeColor } from '@/ui/themeColor';
import { H2 } from '@/ui/Typography';

const MAIN_COLOR = themeColor('mainColor', '#000');
const RED = themeColor('red', '#E6332A');

/** The profile attributes the back end still misses, by name, each with its descriptor. */
export interface MissingAttributes {
  /**
   * The key is the attribute's name, reused as the React key, in the test ID and in the
   * translation key, so names are never split or rewritten.
   */
  user: Record<string, AttributeDescriptor>;
}

export interface UserAttributesScreenProps {
  attributes: MissingAttributes;
}

/** "job title" gives "Job Title". */
const capitalised = (text: string) =>
  text.replace(/(^|\s)(\S)/g, (_, gap, c) => gap + c.toUpperCase());

/** A value counts as given unless it is missing or the empty text. */
export function emptyAttributes(names: string[], values: Record<string, string>): string[] {
  // Keeps the order of names. With names job and team.size and values { job: 'Nurse' }, the result
  // is ['team.size']. A single space counts as given, because nothing is trimmed.
  return names.filter((name) => values[name] === undefined || values[name] === '');
}

/** The profile update that stores the typed values, each beside its descriptor. */
export function attributesUpdate(attributes: MissingAttributes, values: Record<string, string>) {
  const user: Record<string, AttributeDescriptor> = {};
  for (const [name, descriptor] of Object.entries(attributes.user)) {
    // The spread copies the descriptor, so the caller's object is not changed, and value comes
    // last so the typed text wins over one already there: { type: 'text', rank: 2 } with 'Nurse'
    // becomes { type: 'text', rank: 2, value: 'Nurse' }.
    user[name] = { ...descriptor, value: values[name] };
  }
  return { settings: { attributes: { user } } };
}

/** Asks for the profile attributes the back end misses before the learner reaches the tabs. */
export function UserAttributesScreen({ attributes }: UserAttributesScreenProps) {
  // Names are kept as plain keys: a dotted name must stay one attribute.
  const [values, setValues] = useState<Record<string, string>>({});
  // Result of the last press, not a live check: a required line stays while the learner types and
  // goes at the next press.
  const [empty, setEmpty] = useState<string[]>([]);
  const [busy, setBusy] = useState(false);
  const [failed, setFailed] = useState(false);
  // Tolerates absent attributes at run time; the form then has no fields, and the empty check has
  // nothing to stop.
  const descriptors = attributes?.user ?? {};
  const names = Object.keys(descriptors);

  const send = async () => {
    if (busy) return;
    const missing = emptyAttributes(names, values);
    // Stored even when the list is empty, since that is what removes the required lines of an
    // earlier press.
    setEmpty(missing);
    if (missing.length > 0) return;
    setBusy(true);
    // Takes the old error away while the new attempt runs.
    setFailed(false);
    try {
      // The await matters: a rejected save jumps to the catch, so navigation happens only after
      // the back end has accepted the values.
      await UsersAPI.update(attributesUpdate({ user: descriptors }, values));
      navigateTo('wall');
    } catch {
      // Nothing is lost: the learner's values stay in the form for another try.
      setFailed(true);
    } finally {
      // Runs after success and failure alike; without it a failed save would leave the button busy
      // and block the retry.
      setBusy(false);
    }
  };

  return (
    <ModalFrame>
      <KeyboardAvoidingView behavior={KEYBOARD_BEHAVIOR} style={styles.avoiding}>
        <View accessibilityRole="header">
          <H2 style={styles.heading}>Encore quelques informations ...</H2>
        </View>
        <ScrollView style={styles.scroll} keyboardShouldPersistTaps="handled">
          {names.map((name) => {
            const label = capitalised(
              translator.t(`screens.userAttributes.${name}`, { defaultValue: name }),
            );
            // The field is controlled, with '' standing in for a name not typed yet. The change
            // handler merges into the current state, so edits to one field keep the values of the
            // others.
            return (
              <View key={name} style={styles.field}>
                <Text style={styles.label}>{label}</Text>
                <TextInput
                  testID={`attribute-${name}`}
                  accessibilityLabel={label}
                  style={styles.input}
                  underlineColorAndroid={MAIN_COLOR}
                  keyboardType={descriptors[name]?.type === 'number' ? 'decimal-pad' : 'default'}
                  value={values[name] ?? ''}
                  onChangeText={(text) => setValues((current) => ({ ...current, [name]: text }))}
                />
                {empty.includes(name) ? (
                  <Text style={styles.required} accessibilityRole="alert">
                    {translator.t('screens.userAttributes.attributeRequired', { attribute: name })}
                  </Text>
                ) : null}
              </View>
            );
          })}
        </ScrollView>
        <View style={styles.bottom}>
          {failed ? (
            <Text
              testID="attributes-save-error"
              style={styles.saveError}
              accessibilityRole="alert"
              accessibilityLiveRegion="polite"
            >
              {translator.t('api.errorSaveUserProfile')}
            </Text>
          ) : null}
          <Button
            testID="attributes-send"
            style={styles.button}
            textStyle={styles.buttonText}
            onPress={send}
            isBusy={busy}
            loading={busy}
            accessibilityLabel="Envoyer"
          >
            {busy ? <ActivityIndicator color="#FFF" /> : 'Envoyer'}
          </Button>
        </View>
      </KeyboardAvoidingView>
    </ModalFrame>
  );
}

export default UserAttributesScreen;

/**
 * The heading takes its own height; scroll and bottom share the rest 8 to 2, so 500 points left
 * over give 400 to the fields and 100 to the button area.
 */
const styles = StyleSheet.create({
  avoiding: { flex: 1, marginHorizontal: 20 },
  heading: { marginBottom: 20 },
  scroll: { flex: 8 },
  field: { marginBottom: 15 },
  label: { fontSize: 16, fontWeight: 'bold' },
  input: { fontSize: 16, paddingVertical: 8, borderBottomWidth: 1, borderBottomColor: MAIN_COLOR },
  required: { fontSize: 12, fontStyle: 'italic', marginTop: 4, color: RED },
  bottom: { flex: 2, justifyContent: 'center' },
  saveError: { fontSize: 14, textAlign: 'center', marginBottom: 10, color: RED },
  button: { borderRadius: 100, backgroundColor: MAIN_COLOR },
  buttonText: { color: '#FFF', fontSize: 16 },
});
