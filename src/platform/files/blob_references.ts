import { Singletons } from '../../ry_base/arch/singletons';

/**
 * The blobs behind the local references this page made (picked files, crops, copies), by their
 * object address. A reference is read from here rather than fetched back: some engines fail such a
 * fetch now and then, and the page's policy lets it connect to no `blob:` address. The address
 * holds its blob for as long as it lives anyway, so keeping it here holds nothing longer.
 */
const blobs = new Map<string, Blob>();
Singletons.register(() => blobs.clear());

function addressOf(ref: string): string {
  const hash = ref.indexOf('#');
  return hash === -1 ? ref : ref.substring(0, hash);
}

/** A blob's local reference: its object address, with the file name after "#" so its extension shows. */
export function blobReference(blob: Blob, name: string): string {
  const address = URL.createObjectURL(blob);
  blobs.set(address, blob);
  return `${address}#${encodeURIComponent(name)}`;
}

export function releaseBlobReference(ref: string): void {
  const address = addressOf(ref);
  blobs.delete(address);
  URL.revokeObjectURL(address);
}

/** The blob a local reference of this page stands for; none once released, or for an address it did not make. */
export function blobOf(ref: string): Blob | undefined {
  return blobs.get(addressOf(ref));
}
