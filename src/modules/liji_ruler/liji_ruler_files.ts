import { format } from 'date-fns';
import { now } from '../../qv_util/utils/clock';

/** The folder of the documents directory that keeps the exported floor-plan pictures. */
export const LIJI_FOLDER = 'liji_ruler';

/** "liji_20250701_160509.png", in local time. */
export function exportFileName(at: Date = now()): string {
  return `liji_${format(at, 'yyyyMMdd_HHmmss')}.png`;
}

/**
 * Writes a picture into the documents directory's floor-plan folder (created when missing) and
 * returns its path there. The picture stays after the upload: it is the user's own data.
 */
export async function writeFloorPlanPicture(picture: Blob, fileName: string): Promise<string> {
  const root = await navigator.storage.getDirectory();
  const folder = await root.getDirectoryHandle(LIJI_FOLDER, { create: true });
  const handle = await folder.getFileHandle(fileName, { create: true });
  const writable = await handle.createWritable();
  try {
    await writable.write(picture);
  } finally {
    await writable.close();
  }
  return `${LIJI_FOLDER}/${fileName}`;
}
