import { sha256 } from '@noble/hashes/sha2.js';
import { bytesToHex } from '@noble/hashes/utils.js';
import { RyPorts } from '@base/ports';

/** Reads the file behind a local reference (a crop, a picked picture). */
export type FileReader = (path: string) => Promise<Blob>;

export const readLocalFile: FileReader = (path) => RyPorts.get('files').read(path);

/**
 * The SHA-256 of a file's bytes, in hex: what a picture is, whatever file holds it. Every crop is
 * written to a file of its own, so two crops of the same picture in the same frame are two paths
 * with the same bytes, and a crop in another frame has other bytes.
 */
export async function pictureDigest(file: Blob): Promise<string> {
  return bytesToHex(sha256(new Uint8Array(await file.arrayBuffer())));
}
