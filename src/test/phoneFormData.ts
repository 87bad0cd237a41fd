import { Blob as NodeBlob } from 'node:buffer';

import { FormData as UndiciFormData } from './nodeFetch';

/**
 * A phone's form: its networking reads a part given as `{ uri, name, type }` from the file at `uri`
 * (here a data address), which the test's fetch then sends.
 */
export class PhoneFormData extends UndiciFormData {
  append(name: string, value: unknown) {
    if (typeof value === 'object' && value !== null && 'uri' in value) {
      const part = value as { uri: string; name: string; type: string };
      const bytes = Buffer.from(part.uri.slice(part.uri.indexOf(',') + 1), 'base64');
      // React Native names the file after the part; it takes no third argument.
      return super.append(name, new NodeBlob([bytes], { type: part.type }) as Blob, part.name);
    }
    return super.append(name, value as string);
  }
}
