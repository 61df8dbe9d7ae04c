/**
 * `npm run sim:push -- --user demo --title T --body B [--data '{"k":"v"}'] [--account DEMO]`:
 * sends a notification or a data message to the registered push tokens of a user, through the
 * running simulator's admin endpoint.
 */
import { parseArgs } from 'node:util';

import { settingsFromEnvironment } from './settings';

async function main(): Promise<void> {
  const { values } = parseArgs({
    options: {
      user: { type: 'string' },
      account: { type: 'string' },
      title: { type: 'string' },
      body: { type: 'string' },
      data: { type: 'string' },
      url: { type: 'string' },
    },
  });
  if (!values.user || (values.title === undefined && values.body === undefined && !values.data)) {
    throw new Error(
      'uso: npm run sim:push -- --user USUARIO [--title T --body B] [--data JSON] [--account CUENTA]',
    );
  }
  const data: unknown = values.data ? JSON.parse(values.data) : undefined;
  const url = values.url ?? `http://127.0.0.1:${settingsFromEnvironment().port}`;
  const response = await fetch(`${url}/__admin/push`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({
      user: values.user,
      account: values.account,
      data,
      notification:
        values.title !== undefined || values.body !== undefined
          ? { title: values.title ?? '', body: values.body ?? '' }
          : undefined,
    }),
  });
  const answer = (await response.json()) as { delivered?: number; msg?: string };
  if (!response.ok) throw new Error(answer.msg ?? `estado ${response.status}`);
  process.stdout.write(`Mensaje enviado a ${answer.delivered} token(s) de ${values.user}\n`);
}

main().catch((error: unknown) => {
  process.stderr.write(`${error instanceof Error ? error.message : String(error)}\n`);
  process.exit(1);
});
