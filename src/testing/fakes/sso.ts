// A test chooses whether the build is a single-sign-on build.
let provider = '';

export const ssoProvider = () => provider;
export const isSSOBuild = () => provider !== '';

export const fakeSSO = {
  use(name: string) {
    provider = name;
  },
  reset() {
    provider = '';
  },
};
