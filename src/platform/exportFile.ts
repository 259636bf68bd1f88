import { Capacitor } from '@capacitor/core';

/**
 * Hands a text file to the user: a download on the web; on the native apps the file is written
 * to the app's cache and offered through the system's share sheet.
 */
export async function exportTextFile(name: string, text: string, type: string): Promise<void> {
  // A spreadsheet opened by a double-click reads a CSV as UTF-8 only with the byte-order mark:
  // without it, "Модель" or "–" come out garbled.
  const body = type.startsWith('text/csv') && !text.startsWith('\uFEFF') ? `\uFEFF${text}` : text;
  if (Capacitor.isNativePlatform()) {
    const [{ Filesystem, Directory, Encoding }, { Share }] = await Promise.all([
      import('@capacitor/filesystem'),
      import('@capacitor/share'),
    ]);
    const { uri } = await Filesystem.writeFile({
      path: name,
      data: body,
      directory: Directory.Cache,
      encoding: Encoding.UTF8,
    });
    await Share.share({ title: name, url: uri });
    return;
  }
  const url = URL.createObjectURL(new Blob([body], { type }));
  const link = document.createElement('a');
  link.href = url;
  link.download = name;
  link.style.display = 'none';
  document.body.append(link);
  link.click();
  link.remove();
  // Long enough for the download to have taken the file.
  setTimeout(() => URL.revokeObjectURL(url), 60_000);
}
