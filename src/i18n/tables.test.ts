/*
 * Checks the translation tables as data, without drawing a screen. GROUPS spells out the keys;
 * French is held to that list in both directions and the other tables are held to French, so
 * together the tests tie the tables to one set of keys. flatten turns a nested table into pairs of
 * dotted key and value, whose texts then go through placeholderProblems and intervalProblems.
 * These return readable lines instead of throwing, and the tests compare the collected lines with
 * an empty list, so one run names all the problems of a table.
 */
import { INTERVAL_REGEX } from './translator';
import { translationTables, type TranslationTable } from './tables';

jest.mock('@/platform/localization', () => require('@/testing/fakes/localization'));

/** Every key the screens rely on, by group (top-level keys under ''). */
const GROUPS: Record<string, string[]> = {
  common: [
    // the tab header's menu button, named for screen readers (beyond the base set)
    'menu',
    'cancel',
    'update',
    'understood',
    'next',
    'agree',
    'start',
    'settingUpApp',
    'open',
    'close',
    // the progress rings' and the loading placeholders' names for screen readers
    'progress',
    'loading',
    'french',
    'english',
    'spanish',
    'italian',
    'deustch',
    'netherland',
    'yes',
    'no',
    'contactUs',
    'rejoin',
    'notConnected',
    'connected',
    // a failed load's retry
    'retry',
  ],
  amplify: [
    'SignupEmail',
    'InvalidEmail',
    'inscriptionCode',
    'inscriptionCodeHint',
    'I have a code',
    'Code hint',
    'Email',
    'Create a new account',
    'Resend code',
    'Sign in to your account',
    'Enter your username',
    'Enter your email',
    'Enter your password',
    'Temporary password has expired and must be reset by an administrator.',
    'Use QRCode',
    'Submit',
    'Send',
    'Enter your confirmation code',
    'Enter your new password',
    'InvalidParameterExceptionEmail',
    'InvalidPasswordExceptionUppercase',
    'InvalidPasswordExceptionLowercase',
    'InvalidPasswordExceptionNumeric',
    'InvalidPasswordExceptionLong',
    'InvalidPasswordExceptionSymbol',
    'InvalidParameterExceptionGreaterthanorequal',
    'InvalidParameterExceptionPasswordempty',
    'UserNotFoundException',
    'NotAuthorizedExceptionIncorrectUsername',
    'Incorrectusername',
    'InvalidPasswordExceptionNotLongEnough',
    'InvalidParameterException',
    'LimitExceededException',
    'InvalidParameterExceptionThereIsNoRegisteredverifiedEmail',
    'InvalidParameterExceptionAlreadyConfirmed',
    'ssoButtonTitleTornavel',
    'Back tornavel login',
    'signup',
    'CodeMismatchException',
    'Code Sent',
    'changingPassword',
    // the sign-in error row's text for a failure with no answer
    'NetworkError',
  ],
  'screens.help': [
    'upgrade',
    'appUpgradeNeededTitle',
    'appUpgradeNeeded',
    'goBackTrainings',
    'linkChar',
    'emptyCode',
    'codeNotFound',
    'verifyLink',
    'titleNotConfirmed',
    'title',
    'signupCodeTitle',
    'signupCodeText',
    'titleExists',
    'noPanic',
    'alreadySignup',
    'alreadySignupConfirmCode',
    'didSignupError',
    'tryLoginAgain',
    'codeSent',
    'emailSubject',
    'emailBody',
  ],
  'screens.drawer': [
    'selectProfilePicture',
    'library',
    'takePicture',
    'rejoin',
    'setCode',
    'codeNotFound',
    'codeUseInProgress',
    'codeUsed',
    'NOT_FOUND',
    'LINK_DISABLED',
    'NOT_AUTHORIZED',
    // the drawer's shade, named for screen readers (beyond the base set)
    'closeDrawer',
  ],
  // the last three are asked for by the invitation-link toasts
  'screens.router': [
    'usingLinkInProgress',
    'linkUsed',
    'noLinkFound',
    'NOT_FOUND',
    'LINK_DISABLED',
    'NOT_AUTHORIZED',
  ],
  'screens.userAttributes': ['job', 'attributeRequired'],
  'screens.auth': [
    'signinNow',
    'verifyingContact',
    'confirm',
    'authenticated',
    'authenticating',
    'sendingCode',
    'signinUp',
    'resetPasswordSuccess',
    'setNewPassword',
    'sendingCodeError',
    'verifyingContactError',
    'login',
    'settingNewPassword',
    // a session the identity client could not renew
    'sessionExpired',
  ],
  'screens.home': ['title'],
  'screens.wall': [
    'loadingFail',
    'commentsCount',
    'commentsCount_plural',
    'likes',
    'otherLikes',
    'otherLikes_plural',
    'otherLikesPeople_1',
    'otherLikesPeople_2',
    'otherLikesPeople_3',
    'commentBoxPlaceholder',
    'seeLikes',
    // a post's pictures, named for screen readers (beyond the base set)
    'postPicture',
    'loadMore',
    'loadMoreLikes',
    'newPosts_interval',
    'newPosts_plural',
    'likesModal.title',
    'firstToComment',
    'start',
    'noPosts',
  ],
  'screens.welcome': ['title'],
  'screens.trainings': [
    'title',
    'nextActivity',
    'inProgress',
    'refreshListFail',
    'noTraining',
    'participants_interval',
    'participants_plural',
    'points_interval',
    'points_plural',
    'points_success_activity_interval',
    'points_success_activity_plural',
    'percent_correct',
    'minimum_required',
    'congrats',
    'fail',
    'reward',
    'failDescription',
    'refreshListFail_1',
    'invalidLink',
    // the list's refresh where there is no pull gesture (browser)
    'refresh',
    // a training that cannot be loaded
    'loadTrainingFail',
  ],
  'screens.search': [
    'title',
    'refreshListFail',
    'noResult',
    'filters.keywords',
    'filters.training',
    'filters.types.capsules',
    'filters.types.videos',
    'filters.types.files',
  ],
  'screens.messages': [
    'title',
    'chat',
    'yourTrainers',
    'mainTrainer',
    'nothingYet',
    'loadingChannels',
    'writeMessage',
    'sendMessage',
    'Commands',
    'searchingPeople',
    'uploadFile',
    'uploadPhoto',
    'addFile',
    'cancel',
    'chooseAction',
    'deleteMessage',
    'editMessage',
    'reply',
    'addReaction',
    'oneReply',
    'countReplies',
    'loadingMessages',
    'editingMessage',
    'startThread',
    // the browser build has no chat
    'browserUnavailable',
    'noChannelsYet',
    'noItems',
    'messageDeleted',
    'limitExceeded',
  ],
  'screens.challenges': ['title'],
  'screens.account': [
    'title',
    'time_per_user_format_hours',
    'time_per_user_format_minutes',
    'statsLoadError',
  ],
  'screens.editAccount': [
    'title',
    'formationTime',
    'experience',
    'sessions',
    'firstname',
    'lastname',
  ],
  'screens.parameters': ['title', 'save'],
  'screens.editPassword': [
    'title',
    'oldPassword',
    'newPassword',
    'newPasswordConfirm',
    'passwordModified',
    'invalidConfirm',
    'invalidOld',
    'invalidNew',
    'failed',
  ],
  'screens.language': ['title'],
  'screens.RGPD': ['title'],
  'screens.notifications': ['title', 'empty', 'newMessage'],
  'screens.post': ['errorLoadingTraining'],
  api: [
    'unknownError',
    'linkNotAuthorized',
    'linkInternalError',
    'errorUploadProfilePicture',
    'errorLoadingUser',
    'errorLoadingNotifications',
    'errorSaveUserProfile',
    'codeError',
  ],
  '': [
    'start',
    'continue',
    'signout',
    'Network Error',
    'codePushUpdateAvailable',
    'codePushUpdateAvailableInstall',
  ],
  'learningSets.learningItems': [
    'availableOn',
    'locked',
    // what a screen reader says of a row whose item succeeded
    'done',
    'capsule.title',
    // a capsule page that cannot be had, a video that cannot be played
    'capsule.loadFail',
    'video.playFail',
    'test.title',
    'video.title',
    'scorm.title',
    'file.title',
    'practice.title',
    'practice.moreTime',
    'practice.done',
    'practice.confirm',
    'practice.alertTitle',
    'practice.alertText',
  ],
  // asked for by screens beyond the base set; availableIn takes a relative time (in 3 days)
  learningSets: ['learningItems.fileOpenFail', 'learningItems.availableIn'],
  'screens.api': ['linkInternalError', 'codeError'],
  'screens.support': ['title'],
  // the scanner's fallback where codes cannot be read
  'screens.qrcode': ['typeCode'],
};

/**
 * A group's name is put before its keys: 'title' in 'screens.help' becomes 'screens.help.title',
 * while the '' group gives 'start' with no dot before it. Keys may hold dots themselves, as
 * 'capsule.title' does, because only the joined path is compared. Repeats are kept here and are
 * caught by the length check below.
 */
const EXPECTED_KEYS = Object.entries(GROUPS).flatMap(([group, keys]) =>
  keys.map((key) => (group ? `${group}.${key}` : key)),
);

/** Placeholders each key may use; a key not listed takes none. */
const ALLOWED: Record<string, string[]> = {
  'screens.wall.commentsCount': ['count'],
  'screens.wall.likes': ['count'],
  'screens.wall.otherLikes': ['name', 'count'],
  'screens.wall.otherLikes_plural': ['name', 'count'],
  'screens.wall.otherLikesPeople_1': ['firstUser'],
  'screens.wall.otherLikesPeople_2': ['firstUser', 'secondUser'],
  'screens.wall.otherLikesPeople_3': ['firstUser', 'secondUser', 'thirdUser'],
  'screens.trainings.percent_correct': ['count'],
  'screens.trainings.minimum_required': ['count'],
  'screens.notifications.newMessage': ['name'],
  'screens.account.time_per_user_format_hours': ['hours', 'minutes'],
  'screens.account.time_per_user_format_minutes': ['minutes'],
  'screens.help.emailSubject': ['brand'],
  'screens.help.linkChar': ['brand'],
  'screens.help.emailBody': ['username'],
  'screens.userAttributes.attributeRequired': ['attribute'],
  'screens.welcome.title': ['firstname'],
  'learningSets.learningItems.availableOn': ['date'],
  'learningSets.learningItems.availableIn': ['date'],
};

/** Placeholders without which the text says something wrong or loses what the caller gives. */
const REQUIRED: Record<string, string[]> = {
  ...Object.fromEntries(
    Object.entries(ALLOWED).filter(
      ([key]) => key !== 'screens.wall.otherLikes' && key !== 'screens.wall.commentsCount',
    ),
  ),
  'screens.wall.otherLikes': ['name'],
};

function allowedFor(key: string): string[] {
  // An ALLOWED entry replaces the default and does not add to it: 'screens.wall.otherLikes_plural'
  // takes name and count from its entry, while 'screens.trainings.points_plural' has none and so
  // takes count.
  if (key.endsWith('_plural') || key.endsWith('_interval')) return ALLOWED[key] ?? ['count'];
  return ALLOWED[key] ?? [];
}

function requiredFor(key: string, code: string): string[] {
  // A plural text stands for many counts and must show which one. Interval texts are not asked for
  // it, since a segment such as '(1){1 learner}' may write its number out.
  if (key.endsWith('_plural')) return REQUIRED[key] ?? ['count'];
  // French reads 0 with the singular text: it must show the count too ("0 commentaire").
  if (code === 'fr' && key === 'screens.wall.commentsCount') return ['count'];
  // Outside French, 'screens.wall.commentsCount' has no entry in REQUIRED and gets an empty list,
  // so a singular such as '1 comment' passes; 'screens.wall.otherLikes' must still show the name.
  return REQUIRED[key] ?? [];
}

type Leaf = [key: string, value: unknown];

/**
 * Walks the table depth first and keeps the order in which the keys were written. { common: {
 * cancel: 'Annulla' } } gives one leaf, ['common.cancel', 'Annulla'].
 */
function flatten(table: TranslationTable, prefix = ''): Leaf[] {
  return Object.entries(table).flatMap(([key, value]): Leaf[] => {
    const path = prefix ? `${prefix}.${key}` : key;
    // Null, arrays and numbers are kept as leaves for the non-empty-text test to report. An empty
    // group yields no leaf at all, and so shows up as missing keys.
    return value && typeof value === 'object' && !Array.isArray(value)
      ? flatten(value as TranslationTable, path)
      : [[path, value]];
  });
}

// The chat kit fills this one itself: the translator must see no placeholder in it.
const CHAT_REPLY_COUNT = '\\{\\{ replyCount \\}\\}';

/** What is wrong with one text's placeholders, as readable lines. */
function placeholderProblems(code: string, key: string, text: string): string[] {
  const problems: string[] = [];
  let rest = text;
  if (key === 'screens.messages.countReplies') {
    if (!rest.includes(CHAT_REPLY_COUNT)) problems.push(`lacks ${CHAT_REPLY_COUNT}`);
    // The marker holds braces, which would otherwise be reported as stray at the end. split and
    // join remove it literally, with no need to escape it for a regular expression.
    rest = rest.split(CHAT_REPLY_COUNT).join('');
  }
  // Keeps what stands between the braces exactly, spaces included: '{{ count }}' gives ' count ',
  // which matches no allowed name. That is how only the canonical '{{count}}' passes.
  const used = [...rest.matchAll(/\{\{([^{}]*)\}\}/g)].map((m) => m[1]);
  const allowed = allowedFor(key);
  for (const name of used) {
    if (!allowed.includes(name)) problems.push(`uses {{${name}}}`);
  }
  // Runs apart from the check above, because a misspelt name breaks both rules: '{{cout}}' in a
  // plural is an unknown name, and count is lacking too.
  for (const name of requiredFor(key, code)) {
    if (!used.includes(name)) problems.push(`lacks {{${name}}}`);
  }
  // Whole placeholders go before single pairs. The other way round, '{{count}}' would lose its
  // inner '{count}' and leave '{}' behind, which counts as stray.
  const stripped = rest.replace(/\{\{[^{}]*\}\}/g, '');
  // Only interval texts may use single braces, around each segment's words: '(1){1 point};' is
  // reduced to '(1);'. In other texts a single pair, such as '{name}', stays and is reported.
  const segmentsOnly = key.endsWith('_interval') ? stripped.replace(/\{[^{}]*\}/g, '') : stripped;
  if (/[{}]/.test(segmentsOnly)) problems.push('has a stray brace');
  return problems;
}

/**
 * Group 1 is the first count, 3 the end of a range or inf, 4 the text. '(2-inf){many}' gives 2,
 * inf and many; '(0){none}' has no group 3. The text may be neither empty nor hold a brace, and
 * the anchors refuse anything around the segment.
 */
const SEGMENT = /^\((\d+)(-(\d+|inf))?\)\{([^{}]+)\}$/;

/** Problems of an interval text; also the counts its segments name. */
function intervalProblems(text: string): { problems: string[]; counts: string[] } {
  const problems: string[] = [];
  const counts: string[] = [];
  // With a closing ';', '(0){0 point};(1){1 point};' splits into three pieces and the blank last
  // one is dropped. A ';' within a text would cut its segment in two, and both halves would then
  // fail to parse.
  const segments = text.split(';').filter((s) => s.trim() !== '');
  if (segments.length === 0) problems.push('has no (n){text} segment');
  for (const segment of segments) {
    const match = SEGMENT.exec(segment.trim());
    // A range adds only its first count to counts: '(2-5)' is recorded as 2. A count that needs a
    // segment must therefore start one.
    if (!match) problems.push(`has a malformed segment "${segment}"`);
    else counts.push(match[1]);
    // The post-processor must read each segment the same way.
    if (match && INTERVAL_REGEX.exec(segment)?.[2] !== match[4]) {
      problems.push(`segment "${segment}" is read differently by the translator`);
    }
  }
  return { problems, counts };
}

const TABLES = Object.entries(translationTables);

describe('translation tables', () => {
  // French is the only table compared with GROUPS, so a new key goes there and into French first;
  // the test below then asks the other languages for it.
  it('French holds exactly the keys the screens ask for', () => {
    const keys = flatten(translationTables.fr).map(([key]) => key);
    // The two lists are worked out apart, so a renamed key appears twice, once as missing under
    // its listed name and once as unexpected under the other.
    const missing = EXPECTED_KEYS.filter((key) => !keys.includes(key)).map(
      (k) => `fr: missing ${k}`,
    );
    const extra = keys
      .filter((key) => !EXPECTED_KEYS.includes(key))
      .map((k) => `fr: unexpected ${k}`);
    expect([...missing, ...extra]).toEqual([]);
    // The two checks above use includes and do not notice a key listed twice in GROUPS; the length
    // does. Adding or dropping a key means changing this sum.
    expect(EXPECTED_KEYS).toHaveLength(243 + 23);
  });

  it.each(TABLES)('%s has the same keys as French', (code, table) => {
    const french = flatten(translationTables.fr).map(([key]) => key);
    const keys = flatten(table).map(([key]) => key);
    const problems = [
      ...french.filter((key) => !keys.includes(key)).map((key) => `${code}: missing ${key}`),
      ...keys.filter((key) => !french.includes(key)).map((key) => `${code}: unexpected ${key}`),
    ];
    expect(problems).toEqual([]);
  });

  it.each(TABLES)('%s: every leaf is a non-empty text', (code, table) => {
    // The type test comes first in the condition, as trim would throw on a leaf that is no text.
    // JSON.stringify tells null, '' and blanks apart in the message.
    const problems = flatten(table)
      .filter(([, value]) => typeof value !== 'string' || value.trim() === '')
      .map(([key, value]) => `${code}: ${key} is ${JSON.stringify(value)}`);
    expect(problems).toEqual([]);
  });

  it.each(TABLES)(
    '%s: each text uses only its own placeholders, written canonically',
    (code, table) => {
      const problems = flatten(table)
        .filter((leaf): leaf is [string, string] => typeof leaf[1] === 'string')
        .flatMap(([key, text]) =>
          placeholderProblems(code, key, text).map((p) => `${code}: ${key} ${p}`),
        );
      expect(problems).toEqual([]);
    },
  );

  it.each(TABLES)(
    '%s: every interval text parses and covers the counts without a key of their own',
    (code, table) => {
      const problems = flatten(table)
        .filter(
          (leaf): leaf is [string, string] =>
            leaf[0].endsWith('_interval') && typeof leaf[1] === 'string',
        )
        .flatMap(([key, text]) => {
          // found is the list intervalProblems returned, and the loop below adds to it. With
          // '(0){0 point};(1){1 point};' counts is ['0', '1'], which satisfies French; '(1){1 new
          // post};' alone would do for English but not for French.
          const { problems: found, counts } = intervalProblems(text);
          // No bare key exists: the counts of the singular form need a segment, French's 0 too.
          const needed = code === 'fr' ? ['0', '1'] : ['1'];
          for (const count of needed) {
            if (!counts.includes(count)) found.push(`lacks a (${count}) segment`);
          }
          return found.map((p) => `${code}: ${key} ${p}`);
        });
      expect(problems).toEqual([]);
    },
  );

  it('writes each table in its own language where a wrong one was once expected', () => {
    const en = Object.fromEntries(flatten(translationTables.en));
    expect(en['common.close']).toBe('Close');
    // Italian's common words and first sign-in labels are Italian, not German.
    const it = Object.fromEntries(flatten(translationTables.it));
    const de = Object.fromEntries(flatten(translationTables.de));
    // Object.keys follows the order in which the table is written, so this takes the first eight
    // sign-in labels of the Italian table.
    const amplifyHead = Object.keys(translationTables.it.amplify)
      .slice(0, 8)
      .map((key) => `amplify.${key}`);
    // Pins where the slice ends: if keys are added or moved in front, this fails, instead of the
    // comparison below quietly covering other labels.
    expect(amplifyHead.at(-1)).toBe('amplify.Create a new account');
    const commonKeys = Object.keys(translationTables.it.common).map((key) => `common.${key}`);
    // A label spelt alike in Italian and German is reported here, even 'Email', so both tables
    // need their own wording for these keys.
    expect([...commonKeys, ...amplifyHead].filter((key) => it[key] === de[key])).toEqual([]);
    // Being different from German does not prove Italian, so one known word is checked outright.
    expect(it['common.cancel']).toBe('Annulla');
  });

  it('English keeps the texts other parts of the app were written against', () => {
    const en = Object.fromEntries(flatten(translationTables.en));
    // toMatchObject looks only at the keys listed, so other English texts can change freely. Those
    // listed are compared character for character, spaces before '!' and '?' included. Dotted
    // names are plain property names of the flattened table here, not paths.
    // 'participants_interval' and 'participants_plural' go together: the first words 0 and 1, the
    // second the counts beyond them.
    expect(en).toMatchObject({
      'common.notConnected': "You're not connected to the internet",
      'common.connected': "You're connect to the internet",
      'Network Error': "Please make sure you're connected to the internet.",
      'api.unknownError': 'An error occured. Please try again.',
      'api.linkNotAuthorized': 'You are not authorized to use this link',
      'api.linkInternalError': 'An error occured while using your link',
      'api.errorUploadProfilePicture': "Can't load your profile picture",
      'api.errorLoadingUser': "Can't load your profile",
      'api.errorLoadingNotifications': "Can't load your notifications",
      'api.errorSaveUserProfile': 'An error occured while saving your profile',
      'api.codeError': "Can't use the code",
      codePushUpdateAvailable: 'An update is available',
      codePushUpdateAvailableInstall: 'An update is available, do you want to install it now ?',
      signout: 'Signout',
      continue: 'Continue',
      'screens.auth.authenticating': 'Logging in',
      'screens.auth.authenticated': 'Successfully logged in !',
      'screens.drawer.NOT_FOUND': 'Errror code',
      'screens.drawer.LINK_DISABLED': 'Code disabled',
      'screens.drawer.NOT_AUTHORIZED': 'You cannot use this code',
      'screens.router.linkUsed': 'Link used !',
      'screens.trainings.participants_interval': '(0){No learners yet};(1){1 learner};',
      'screens.trainings.participants_plural': '{{count}} learners',
      'screens.trainings.points_interval': '(0){0 point};(1){1 point};',
      'screens.wall.newPosts_interval': '(1){1 new post};',
      'screens.welcome.title': 'Hello {{firstname}}',
      'learningSets.learningItems.availableOn': 'Available {{date}}',
      'screens.help.emailSubject': 'Registration problem {{brand}}',
    });
  });
});
