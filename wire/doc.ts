/** docs/wire.md, written from the catalogue: `npx tsx wire/doc.ts` writes it, the test run checks it is current. */
import { writeFileSync } from 'node:fs'
import { methodOf, wireFields, type AnyAction } from './define.ts'
import { catalogue } from './index.ts'

const VIA: Record<AnyAction['via'], string> = {
  session: 'envelope, session',
  open: 'envelope, no session needed',
  direct: 'direct',
}

function fieldsText(action: AnyAction, form: readonly string[]): string {
  const photos = action.photos ?? []
  const envelope = action.via !== 'direct'
  const fields = wireFields(action, form)
  // The envelope's token is shown only where fields travel after it.
  if (envelope && fields.at(-1)?.name === 'token') fields.pop()
  return fields
    .map(({ name, optional }) => {
      if (envelope && name === 'token') return '**`token`**'
      const marks = [optional ? 'optional' : '', photos.includes(name) ? 'photo' : ''].filter(Boolean)
      return `\`${name}\`` + (marks.length ? ` (${marks.join(', ')})` : '')
    })
    .join(', ')
}

export function renderWireDoc(actions: readonly AnyAction[] = catalogue): string {
  const lines = [
    '# The wire',
    '',
    'Written from the wire catalogue (`wire/`) by `npx tsx wire/doc.ts`; do not edit by hand.',
    'Fields are listed in wire order. Envelope actions also carry the session `token` last, unless',
    'the list shows **`token`** in its place: the fields after it travel behind the token. Direct',
    'ones are sent as listed, without the envelope and its session handling. A photo field',
    'carries a JPEG data URL or a picture address and never goes into an error report or log.',
    'An endpoint file whose one action takes no `ac` shows "—" for it: only the fields listed travel.',
  ]
  const endpoints = [...new Set(actions.map((action) => action.endpoint))]
  for (const endpoint of endpoints) {
    lines.push('', `## ${endpoint}`, '', '| ac | name | method | fields | sent |', '| --- | --- | --- | --- | --- |')
    const rows = actions.filter((action) => action.endpoint === endpoint).sort((a, b) => Number(a.ac ?? 0) - Number(b.ac ?? 0))
    for (const action of rows) {
      const forms = action.forms
        ? Object.entries(action.forms).map(([purpose, form]) => `${purpose}: ${fieldsText(action, form)}`)
        : [fieldsText(action, action.fields ?? [])]
      lines.push(
        `| ${action.ac ?? '—'} | \`${action.name}\` | ${methodOf(action)} | ${forms.join('<br>')} | ${VIA[action.via]} |`,
      )
    }
  }
  return lines.join('\n') + '\n'
}

if (process.argv[1] && import.meta.url.endsWith(process.argv[1].replace(/^.*\//, '/'))) {
  writeFileSync(new URL('../docs/wire.md', import.meta.url), renderWireDoc())
}
