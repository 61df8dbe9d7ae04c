// Android: the file is written to the app's cache piece by piece and handed to the share sheet;
// the phone has no downloads folder an app may simply write to.
import { File, Paths } from 'expo-file-system';
import * as Sharing from 'expo-sharing';

import type { FileToSave, SaveFileApi } from './SaveFile';

export async function saveFile({ name, mime, chunks, title }: FileToSave): Promise<void> {
  const file = new File(Paths.cache, name);
  if (file.exists) file.delete();
  file.create();
  for (const chunk of chunks) {
    file.write(chunk, { append: true });
    // One piece at a time, with the screen drawing in between.
    await new Promise<void>((resolve) => setTimeout(resolve, 0));
  }
  if (!(await Sharing.isAvailableAsync())) throw new Error('no share sheet');
  await Sharing.shareAsync(file.uri, {
    mimeType: mime,
    dialogTitle: title,
    UTI: 'com.topografix.gpx',
  });
}

({ saveFile }) satisfies SaveFileApi;
