/**
 * `npm run sim:push -- --user demo --title T --body B [--data '{"k":"v"}'] [--account DEMO]`:
 * sends a notification or a data message to the registered push tokens of a user, through the
 * running simulator's admin endpoint.
 */
import { parseArgs } from 'node:util';

import { adminClient, isRecord } from './adminClient';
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
  const answer = await adminClient(url).send('POST', 'push', {
    user: values.user,
    account: values.account,
    data,
    notification:
      values.title !== undefined || values.body !== undefined
        ? { title: values.title ?? '', body: values.body ?? '' }
        : undefined,
  });
  const body = isRecord(answer.body) ? answer.body : {};
  if (!answer.ok)
    throw new Error(typeof body.msg === 'string' ? body.msg : `estado ${answer.status}`);
  process.stdout.write(`Mensaje enviado a ${String(body.delivered)} token(s) de ${values.user}\n`);
}

main().catch((error: unknown) => {
  process.stderr.write(`${error instanceof Error ? error.message : String(error)}\n`);
  process.exit(1);
});
