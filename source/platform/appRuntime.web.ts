// Web: of Expo's runtime only the part that fetches the chunks the app loads later (dynamic
// import()). The rest (expo-modules-core's classes, the root component helper) is of no use to
// the login and would be a tenth of the page's first script; the Expo packages that need it
// import it themselves, in the chunks they are in. A require, not an import: the package ships
// this part as TypeScript source only, which the type check would then compile as the app's.
// eslint-disable-next-line @typescript-eslint/no-require-imports
require('expo/src/async-require');
