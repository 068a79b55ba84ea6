// Real WordPress replies captured into fixtures/wordpress/ at the repository
// root, for tests. Loaded through Vite so no Node types reach the app build.

export interface WordPressFixture {
  name: string;
  /** HTTP status code of the captured reply. */
  status: number;
  /** The reply body, parsed as the request layer would. */
  body: unknown;
}

interface IndexEntry {
  name: string;
  status: string;
  files: { body: string };
}

const rawFiles = import.meta.glob<string>('../../../fixtures/wordpress/*.json', {
  query: '?raw',
  import: 'default',
  eager: true,
});

function rawFile(fileName: string): string {
  const entry = Object.entries(rawFiles).find(([path]) => path.endsWith(`/${fileName}`));
  if (!entry) throw new Error(`missing WordPress fixture ${fileName}`);
  return entry[1];
}

export function wordPressFixtures(): WordPressFixture[] {
  const index = JSON.parse(rawFile('index.json')) as IndexEntry[];
  return index.map((entry) => ({
    name: entry.name,
    status: Number(/^HTTP\/\S+ (\d{3})/.exec(entry.status)?.[1]),
    body: JSON.parse(rawFile(entry.files.body)) as unknown,
  }));
}

export function wordPressFixture(name: string): WordPressFixture {
  const found = wordPressFixtures().find((f) => f.name === name);
  if (!found) throw new Error(`missing WordPress fixture ${name}`);
  return found;
}
