// The one export of React DOM the app uses; the package carries no types of its own.
declare module 'react-dom' {
  export function flushSync<R>(update: () => R): R;
}
