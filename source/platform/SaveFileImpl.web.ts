// Web: a download of the file, made from its pieces without joining them into one text first.
import type { FileToSave, SaveFileApi } from './SaveFile';

export async function saveFile({ name, mime, chunks }: FileToSave): Promise<void> {
  const url = URL.createObjectURL(new Blob(chunks as string[], { type: mime }));
  const link = document.createElement('a');
  link.href = url;
  link.download = name;
  link.rel = 'noopener';
  link.style.display = 'none';
  document.body.appendChild(link);
  link.click();
  link.remove();
  // The download has its copy once the click is handled.
  setTimeout(() => URL.revokeObjectURL(url), 60_000);
}

({ saveFile }) satisfies SaveFileApi;
