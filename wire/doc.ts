/** docs/wire.md, written from the catalogue: `npx tsx wire/doc.ts` writes it, the test run checks it is current. */
import { writeFileSync } from 'node:fs'
import { methodOf, type AnyAction } from './define.ts'
import { catalogue } from './index.ts'

const VIA: Record<AnyAction['via'], string> = {
  session: 'envelope, session',
  open: 'envelope, no session needed',
  direct: 'direct',
}

function fieldsText(form: readonly string[], photos: readonly string[] = []): string {
  return ['ac', ...form]
    .map((field) => {
      const name = field.replace(/\?$/, '')
      const marks = [field.endsWith('?') ? 'optional' : '', photos.includes(name) ? 'photo' : ''].filter(Boolean)
      return `\`${name}\`` + (marks.length ? ` (${marks.join(', ')})` : '')
    })
    .join(', ')
}

export function renderWireDoc(actions: readonly AnyAction[] = catalogue): string {
  const lines = [
    '# The wire',
    '',
    'Written from the wire catalogue (`wire/`) by `npx tsx wire/doc.ts`; do not edit by hand.',
    'Fields are listed in wire order. Envelope actions also carry the session `token` last;',
    'direct ones are sent as listed, without the envelope and its session handling. A photo field',
    'carries a JPEG data URL or a picture address and never goes into an error report or log.',
  ]
  const endpoints = [...new Set(actions.map((action) => action.endpoint))]
  for (const endpoint of endpoints) {
    lines.push('', `## ${endpoint}`, '', '| ac | name | method | fields | sent |', '| --- | --- | --- | --- | --- |')
    const rows = actions.filter((action) => action.endpoint === endpoint).sort((a, b) => Number(a.ac) - Number(b.ac))
    for (const action of rows) {
      const forms = action.forms
        ? Object.entries(action.forms).map(([purpose, form]) => `${purpose}: ${fieldsText(form, action.photos)}`)
        : [fieldsText(action.fields ?? [], action.photos)]
      lines.push(`| ${action.ac} | \`${action.name}\` | ${methodOf(action)} | ${forms.join('<br>')} | ${VIA[action.via]} |`)
    }
  }
  return lines.join('\n') + '\n'
}

if (process.argv[1] && import.meta.url.endsWith(process.argv[1].replace(/^.*\//, '/'))) {
  writeFileSync(new URL('../docs/wire.md', import.meta.url), renderWireDoc())
}
