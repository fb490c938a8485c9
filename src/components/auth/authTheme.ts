/*
 * Builds the style set for the sign-in screens from fixed values, the app's theme colours and its
 * grey scheme. The plain styles go into one base sheet, and the exported theme spreads that sheet
 * and then replaces the disabled button, taking its corner radius from the normal button so the
 * two keep the same shape.
 */
import { StyleSheet } from 'react-native';

import { schemes } from '@/config';
import type { AuthTheme } from '@/platform/signInKit';
import { themeColor } from '@/ui/themeColor';

const deepSquidInk = '#152939';
/**
 * Read once when the module loads; the styles below keep these values for the whole run.
 */
const mainColor = themeColor('mainColor');
const red = themeColor('red');

/**
 * The keys form the contract with AuthTheme: the export casts through unknown, so the compiler
 * does not compare them, and a renamed key has to be followed by hand. A radius of 100 is more
 * than half the height of a one-line button or input, which rounds the ends fully. phoneInput
 * rounds only its right corners, and inputLabel is hidden by display 'none'.
 */
const base = StyleSheet.create({
  container: {
    flex: 1,
    flexDirection: 'column',
    alignItems: 'center',
    justifyContent: 'space-around',
    paddingTop: 20,
    width: '100%',
    backgroundColor: '#FFF',
  },
  section: { flex: 1, width: '100%', justifyContent: 'center', padding: 20 },
  sectionBody: {},
  sectionHeader: { width: '100%', marginBottom: 32 },
  sectionHeaderText: { color: deepSquidInk, fontSize: 20, fontWeight: '500', textAlign: 'center' },
  sectionFooter: {
    width: '100%',
    padding: 10,
    flexDirection: 'row',
    justifyContent: 'space-between',
    marginTop: 15,
    marginBottom: 20,
  },
  sectionFooterLink: {
    fontSize: 14,
    color: mainColor,
    alignItems: 'baseline',
    textAlign: 'center',
  },
  smallButtonText: { color: mainColor },
  navBar: {
    marginTop: 35,
    padding: 15,
    flexDirection: 'row',
    justifyContent: 'flex-end',
    alignItems: 'center',
  },
  navButton: { marginLeft: 12, borderRadius: 4 },
  cell: { flex: 1, width: '50%' },
  errorRow: {
    backgroundColor: red,
    borderRadius: 4,
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
    paddingVertical: 10,
  },
  errorText: { color: '#FFF', fontWeight: 'bold', paddingHorizontal: '5%' },
  errorRowText: { marginLeft: 10, color: schemes.gray[300] },
  photo: { width: '100%' },
  album: { width: '100%' },
  button: { backgroundColor: mainColor, alignItems: 'center', padding: 16, borderRadius: 100 },
  buttonDisabled: { backgroundColor: schemes.gray[500], alignItems: 'center', padding: 16 },
  buttonText: { color: '#fff', fontSize: 14, fontWeight: '600' },
  formField: { marginBottom: 22 },
  input: {
    padding: 12,
    borderWidth: 1,
    borderRadius: 100,
    borderColor: '#C4C4C4',
    textAlign: 'center',
    backgroundColor: 'white',
    color: '#000',
  },
  placeholderTextColor: { color: schemes.gray[600] },
  inputLabel: { display: 'none', marginBottom: 8 },
  phoneContainer: { display: 'flex', flexDirection: 'row', alignItems: 'center' },
  phoneInput: {
    flex: 2,
    padding: 12,
    borderWidth: 1,
    borderColor: '#C4C4C4',
    borderTopRightRadius: 100,
    borderBottomRightRadius: 100,
  },
  picker: { flex: 1, height: 44 },
  pickerItem: { height: 44 },
  passwordPolicy: { textAlign: 'center' },
  hint: { textAlign: 'center' },
});

/** The sign-in look handed to the authenticator; a disabled button keeps the round corners. */
export const authTheme: AuthTheme = {
  ...(base as unknown as AuthTheme),
  buttonDisabled: { ...base.buttonDisabled, borderRadius: base.button.borderRadius },
};
