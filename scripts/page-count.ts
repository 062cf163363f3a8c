// Counts the pages built and the pages planned (app/pages.ts); --list names the planned ones by folder.
// Run: npm run pages [-- --list]
import { builtPages, plannedPages } from '../app/pages'

const development = builtPages.filter((page) => page.startsWith('demo/')).length
console.log(
  `${builtPages.length} pages built (${development} of them development pages), ${plannedPages.length} planned, ` +
    `${builtPages.length + plannedPages.length} in all`,
)

if (process.argv.includes('--list')) {
  const byFolder = new Map<string, string[]>()
  for (const page of plannedPages as readonly string[]) {
    const folder = page.includes('/') ? page.slice(0, page.lastIndexOf('/')) : '.'
    byFolder.set(folder, [...(byFolder.get(folder) ?? []), page.slice(page.lastIndexOf('/') + 1)])
  }
  for (const [folder, pages] of byFolder) console.log(`\n${folder} (${pages.length})\n  ${pages.join('\n  ')}`)
}
