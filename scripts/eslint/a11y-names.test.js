/**
 * Runs the two accessibility rules over small JSX snippets with ESLint's `RuleTester`. The `valid`
 * snippets must give no report, and each `invalid` one is mapped to a case that expects exactly
 * one.
 */
const { RuleTester } = require('eslint');

const { rules } = require('./a11y-names');

/**
 * The default parser rejects JSX unless this option is on.
 */
const tester = new RuleTester({
  languageOptions: { parserOptions: { ecmaFeatures: { jsx: true } } },
});

// `Animated.Image` is judged by its last part, `Image`. An empty `alt` passes because it marks
// decoration.
tester.run('picture-has-alt', rules['picture-has-alt'], {
  valid: [
    '<Image source={a} alt="A map of the site" />',
    '<ImageWithLoading source={a} alt="" />',
    '<Image source={a} accessibilityLabel={name} />',
    '<Image source={a} accessible={false} />',
    '<Image source={a} {...described} />',
    '<View />',
  ],
  invalid: [
    '<Image source={a} />',
    '<ImageWithLoading source={a} style={s} withLoading />',
    '<Animated.Image source={a} />',
  ].map((code) => ({ code, errors: 1 })),
});

// A spread passes, since it may carry a label the rule cannot see. Nested text counts as a name; a
// lone icon does not.
tester.run('touchable-has-name', rules['touchable-has-name'], {
  valid: [
    '<Pressable accessibilityLabel="Close"><Close /></Pressable>',
    '<Pressable><Text>Send</Text></Pressable>',
    '<TouchableOpacity><View><H4>{label}</H4></View></TouchableOpacity>',
    '<Pressable>{busy ? <Spinner /> : <Text>Join</Text>}</Pressable>',
    '<Pressable accessible={false} onPress={close}><View /></Pressable>',
    '<Pressable {...props}><Close /></Pressable>',
  ],
  invalid: [
    '<Pressable accessibilityRole="button"><Close /></Pressable>',
    '<TouchableOpacity onPress={go}><View><Bell /></View></TouchableOpacity>',
    '<Pressable accessibilityRole="button" />',
  ].map((code) => ({ code, errors: 1 })),
});
