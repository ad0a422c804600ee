import type { Plugin } from 'vite'

const CATALOGUE = /[\\/]src[\\/]services[\\/]catalogue[\\/](?:auth|chat|order|resource|shop|usermanage)\.ts$/
// single quotes in the source, double once the TypeScript is stripped
const DESC = /,\s*desc:\s*(?:'(?:[^'\\\n]|\\.)*'|"(?:[^"\\\n]|\\.)*")/g

/** The catalogue's `desc` texts without what they say about each endpoint, as the build ships them. */
export function withoutNotes(code: string): string {
  return code.replace(DESC, '')
}

/**
 * An endpoint's `desc` is a note for the people reading the catalogue; the request layer never
 * reads it, so a build leaves the 203 texts out of the first screen's script.
 */
export default function catalogueNotes(): Plugin {
  return {
    name: 'catalogue-notes',
    apply: 'build',
    transform(code, id) {
      if (!CATALOGUE.test(id.split('?')[0]!))
        return null
      return { code: withoutNotes(code), map: null }
    },
  }
}
