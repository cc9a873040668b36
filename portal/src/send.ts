// Sends pushes to a running local portal, as the newsroom's sender would (a development tool):
//   npm run portal:push -- --topic breaking --title "Gempa di Selat Sunda" [--slug s] [--target article] [--url /p]
//   npm run portal:push -- --publish nasional --title "Judul" [--excerpt "..."] [--topic headline]
// The portal's address comes from PORTAL_URL (default http://127.0.0.1:$PORT, PORT 8080).
function arg(name: string): string | undefined {
  const i = process.argv.indexOf(`--${name}`);
  return i >= 0 ? process.argv[i + 1] : undefined;
}

async function post(path: string, body: unknown): Promise<unknown> {
  const base = process.env.PORTAL_URL ?? `http://127.0.0.1:${process.env.PORT ?? 8080}`;
  const response = await fetch(`${base}/__dev${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  const answer: unknown = await response.json().catch(() => null);
  if (!response.ok) throw new Error(`${path}: ${response.status} ${JSON.stringify(answer)}`);
  return answer;
}

async function main() {
  const title = arg('title') ?? '';
  const channel = arg('publish');
  if (channel) {
    console.log(await post('/articles', { channel, title, excerpt: arg('excerpt'), topic: arg('topic') }));
    return;
  }
  const topic = arg('topic');
  if (!topic || !title)
    throw new Error('usage: --topic breaking|headline|digest --title "..." (or --publish)');
  const data: Record<string, string> = { title, type: topic, sent_at: String(Date.now()) };
  for (const field of ['body', 'slug', 'target', 'url', 'image'] as const) {
    const value = arg(field);
    if (value) data[field] = value;
  }
  console.log(await post('/push/send', { topic, data }));
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
