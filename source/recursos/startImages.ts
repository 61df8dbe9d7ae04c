// Written by scripts/drawImages.ts from the files in ./img: edit the script, not this list.
// Static require() calls so that the bundler packs each picture.
// The splash's and the login's pictures alone (the same modules as in images.ts), for the
// screens of the start: the web build's first script then holds no other picture.
export const startImages = {
  'background1.jpg': require('./img/background1.jpg'),
  'velmora.png': require('./img/velmora.png'),
  'backgroundcar.jpg': require('./img/backgroundcar.jpg'),
  'login.png': require('./img/login.png'),
  'checked.png': require('./img/checked.png'),
  'unchecked.png': require('./img/unchecked.png'),
} as const;
