// Web: the splash the page paints before any script runs (public/index.html). The app's splash
// is drawn underneath it with the files the browser chose for this screen, and the page's splash
// is removed once a frame with those pictures has been drawn.
import { afterNextFrame } from './frames';
import type { LaunchPictures, LaunchScreenApi } from './LaunchScreen';

const page = {
  splash: () => document.getElementById('launch-screen'),
  picture: (id: string) => document.getElementById(id) as HTMLImageElement | null,
};

export function holdLaunchScreen(): void {
  // The page's splash stays by itself until it is removed.
}

export function launchScreenPictures(): LaunchPictures | undefined {
  const background = page.picture('launch-background');
  const logo = page.picture('launch-logo-file');
  // currentSrc: the file of the srcset that the browser took for this screen.
  const backgroundFile = background?.currentSrc || background?.src;
  const logoFile = logo?.currentSrc || logo?.src;
  if (!page.splash() || !backgroundFile || !logoFile) return undefined;
  return { background: { uri: backgroundFile }, logo: { uri: logoFile } };
}

export function launchScreenShownFor(): number {
  if (!page.splash()) return 0;
  // The page's first paint with content is its splash with the pictures.
  const [painted] = performance.getEntriesByName('first-contentful-paint');
  return painted ? Math.max(0, performance.now() - painted.startTime) : 0;
}

let handedOver = false;

export function handOverLaunchScreen(): void {
  if (handedOver) return;
  handedOver = true;
  afterNextFrame(() => page.splash()?.remove());
}

({
  holdLaunchScreen,
  launchScreenPictures,
  launchScreenShownFor,
  handOverLaunchScreen,
}) satisfies LaunchScreenApi;
