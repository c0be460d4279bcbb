// Style lint: no literal colour in a sheet. The app's colours are named once in src/styles/tokens.css;
// screens use those, the theme's (--theme-primary…) or the kit's (--van-*).
export default {
  ignoreFiles: ['src/styles/tokens.css'],
  overrides: [{ files: ['**/*.vue', '**/*.html'], customSyntax: 'postcss-html' }],
  rules: {
    'color-no-hex': true,
    'color-named': 'never',
    'function-disallowed-list': [['rgb', 'rgba', 'hsl', 'hsla', 'hwb', 'lab', 'lch', 'oklab', 'oklch', 'color'], { message: (name) => `A literal colour ("${name}()"): name it in src/styles/tokens.css and use the variable.` }],
  },
}
