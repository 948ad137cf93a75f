/*
 * Drives `AppFontLoader` through its whole path with fakes: the version and address check, the
 * stored-file check, the download, the registration and the switch of the icon family. `setUp`
 * builds one loader over an in-memory directory, a recording font registry and a list of log
 * lines, and hands all of them back for inspection. As `loadAppFont` logs failures of these steps
 * instead of rejecting, the failure tests await it normally and read the outcome from the log
 * lines, the recorded loads and the icon family.
 */
import { describe, expect, it, vi } from 'vitest';
import { InMemoryDocumentsDirectory, type DocumentsDirectory } from '../../../platform/storage';
import { AppFontLoader } from './app_font_loader';
import type { FontHttpResponse } from './app_font_loader_dependencies';
import type { FontRegistry } from './font_registry';

const URL_V2 = 'https://cdn.example/icons/font.ttf';
/**
 * The directory's own path, then "/fonts/", then "appIconSetV" + version + ".ttf".
 */
const PATH_V2 = 'documents/fonts/appIconSetV2.0.ttf';
const FONT = new Uint8Array([0, 1, 0, 0, 9]);
const NOT_A_FONT = new Uint8Array([7, 7, 7]);

/** Accepts every byte sequence except `NOT_A_FONT`. */
class RecordingRegistry implements FontRegistry {
  /**
   * Holds successful loads only; refused bytes throw before they are recorded.
   */
  readonly loads: [string, number[]][] = [];

  async load(family: string, bytes: Uint8Array): Promise<void> {
    if (bytes.length === NOT_A_FONT.length && bytes.every((b, i) => b === NOT_A_FONT[i])) {
      throw new Error('not a font');
    }
    this.loads.push([family, [...bytes]]);
  }
}

function httpAnswer(status: number, bytes: Uint8Array = new Uint8Array()): FontHttpResponse {
  // Any status but 200 gets a null body, since the loader reads bytes on 200 alone. The slice
  // gives each response its own copy of the shared constant.
  return new Response(status === 200 ? bytes.slice() : null, { status });
}

function setUp(options: { answer?: () => Promise<FontHttpResponse>; documents?: () => Promise<DocumentsDirectory> } = {}) {
  const directory = new InMemoryDocumentsDirectory();
  const httpGet = vi.fn(options.answer ?? (async () => httpAnswer(200, FONT)));
  const fonts = new RecordingRegistry();
  const lines: string[] = [];
  // Starts on the packaged family, unlike `AppIcon`, which starts on "VelnaIcon"; otherwise a
  // switch would not show.
  const icons = { fontFamily: 'packages/homescreen_module/VelnaIcon' };
  const loader = new AppFontLoader({
    httpGet,
    documentsDirectory: options.documents ?? (async () => directory),
    fonts,
    logger: { logInfo: (message) => lines.push(message) },
    icons,
  });
  return { directory, httpGet, fonts, lines, icons, loader };
}

describe('AppFontLoader', () => {
  it('downloads the address unchanged, stores the file under its version and switches the icons', async () => {
    const { directory, httpGet, fonts, lines, icons, loader } = setUp();
    await loader.loadAppFont(URL_V2, '2.0');
    expect(httpGet.mock.calls).toEqual([[URL_V2]]);
    expect(await directory.readBytes(PATH_V2)).toEqual(FONT);
    expect(fonts.loads).toEqual([['VelnaIcon', [...FONT]]]);
    expect(icons.fontFamily).toBe('VelnaIcon');
    // The single line comes from the check before the download; the registration then finds the
    // file just written.
    expect(lines).toEqual([`File not found: ${PATH_V2}`]);
    expect([loader.version, loader.baseUrl, loader.fileName]).toEqual(['2.0', URL_V2, 'appIconSetV2.0.ttf']);
  });

  it('does not download a version again, and loads it from the stored file', async () => {
    const { httpGet, fonts, lines, loader } = setUp();
    await loader.loadAppFont(URL_V2, '2.0');
    await loader.loadAppFont(URL_V2, '2.0');
    expect(httpGet).toHaveBeenCalledOnce();
    // The second call skips the download but still registers, so there are two loads for one
    // request and no further log line.
    expect(fonts.loads).toHaveLength(2);
    expect(lines).toHaveLength(1);
  });

  it('downloads one version once when asked twice at the same time', async () => {
    const { httpGet, loader } = setUp();
    // The loader queues its runs, so the second one starts after the first has stored the file and
    // finds it there. Run side by side, both would see it missing and download.
    await Promise.all([loader.loadAppFont(URL_V2, '2.0'), loader.loadAppFont(URL_V2, '2.0')]);
    expect(httpGet).toHaveBeenCalledOnce();
  });

  it('downloads a new version beside the earlier file', async () => {
    const { directory, httpGet, loader } = setUp();
    await loader.loadAppFont(URL_V2, '2.0');
    await loader.loadAppFont('https://cdn.example/icons/font3.ttf', '3.0');
    expect(httpGet.mock.calls).toEqual([[URL_V2], ['https://cdn.example/icons/font3.ttf']]);
    // The version is part of the file name, so the 2.0 file stays when 3.0 arrives.
    expect(await directory.exists(PATH_V2)).toBe(true);
    expect(await directory.exists('documents/fonts/appIconSetV3.0.ttf')).toBe(true);
  });

  it.each([
    {
      name: 'a 404',
      // Nothing is written, so the registration looks again and logs the same missing path a
      // second time.
      answer: async () => httpAnswer(404),
      lines: [`File not found: ${PATH_V2}`, 'Failed to load font. Status code: 404', `File not found: ${PATH_V2}`],
    },
    {
      name: 'a failed request',
      answer: () => Promise.reject(new Error('offline')),
      lines: [`File not found: ${PATH_V2}`, 'Error downloading font: Error: offline', `File not found: ${PATH_V2}`],
    },
    {
      name: 'a download that is no font',
      // The file is written and then refused by the registry. There is no second download within
      // this call, because the retry applies only to a file that was already stored when the call
      // began.
      answer: async () => httpAnswer(200, NOT_A_FONT),
      lines: [`File not found: ${PATH_V2}`, 'Error reading file: Error: not a font'],
    },
  ])('logs $name and leaves the family unchanged', async ({ answer, lines: expected }) => {
    const { fonts, lines, icons, loader } = setUp({ answer });
    await loader.loadAppFont(URL_V2, '2.0');
    expect(lines).toEqual(expected);
    expect(fonts.loads).toEqual([]);
    expect(icons.fontFamily).toBe('packages/homescreen_module/VelnaIcon');
  });

  it('logs an unreadable documents directory at the check and at the load, not at the download', async () => {
    const { lines, icons, httpGet, loader } = setUp({ documents: () => Promise.reject(new Error('denied')) });
    await loader.loadAppFont(URL_V2, '2.0');
    expect(httpGet).toHaveBeenCalledOnce();
    // The directory is asked for twice, once before the check and once before the registration,
    // and each failure leaves the bare "/fonts/..." path in the next line. The download reuses the
    // first result, so it logs only that it has no directory to write to.
    expect(lines).toEqual([
      'Error reading documents directory: Error: denied',
      'File not found: /fonts/appIconSetV2.0.ttf',
      'Error downloading font: Error: No documents directory',
      'Error reading documents directory: Error: denied',
      'File not found: /fonts/appIconSetV2.0.ttf',
    ]);
    expect(icons.fontFamily).toBe('packages/homescreen_module/VelnaIcon');
  });

  it('replaces a stored file that is no font with a fresh download', async () => {
    const { directory, httpGet, fonts, lines, icons, loader } = setUp();
    // Planted before the call, so the existence check succeeds and the first registration fails.
    // The loader then deletes the file, downloads it and registers again, which gives one log line
    // and one request.
    await directory.writeBytes(PATH_V2, NOT_A_FONT);
    await loader.loadAppFont(URL_V2, '2.0');
    expect(lines).toEqual(['Error reading file: Error: not a font']);
    expect(httpGet).toHaveBeenCalledOnce();
    expect(await directory.readBytes(PATH_V2)).toEqual(FONT);
    expect(fonts.loads).toEqual([['VelnaIcon', [...FONT]]]);
    expect(icons.fontFamily).toBe('VelnaIcon');
  });

  it('switches the family only once the font has loaded', async () => {
    const icons = { fontFamily: 'packages/homescreen_module/VelnaIcon' };
    const directory = new InMemoryDocumentsDirectory();
    // Does nothing until `load` is called and puts the real resolver here. Calling it earlier
    // would leave the load pending and `done` unsettled, hence the `waitFor` below.
    let finish: () => void = () => undefined;
    const load = vi.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    const loader = new AppFontLoader({
      httpGet: async () => httpAnswer(200, FONT),
      documentsDirectory: async () => directory,
      fonts: { load },
      logger: { logInfo: () => undefined },
      icons,
    });
    const done = loader.loadAppFont(URL_V2, '2.0');
    await vi.waitFor(() => expect(load).toHaveBeenCalledOnce());
    expect(icons.fontFamily).toBe('packages/homescreen_module/VelnaIcon');
    finish();
    await done;
    expect(icons.fontFamily).toBe('VelnaIcon');
  });

  it.each([
    ['a version with a path separator', URL_V2, '../../x', 'Rejected font version: "../../x"'],
    ['a version with ".."', URL_V2, '1..2', 'Rejected font version: "1..2"'],
    ['a plain-http address', 'http://cdn.example/font.ttf', '2.0', 'Rejected font address: "http://cdn.example/font.ttf"'],
  ])('refuses %s without downloading', async (_name, address, version, line) => {
    const { httpGet, lines, loader } = setUp();
    await loader.loadAppFont(address, version);
    expect(httpGet).not.toHaveBeenCalled();
    expect(lines).toEqual([line]);
    // Still the initial name: a refused version or address returns before the loader's fields are
    // assigned.
    expect(loader.fileName).toBe('appIconSet.ttf');
  });
});
