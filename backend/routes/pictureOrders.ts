/*
 * Gives a buffer's SHA-256 digest as lowercase hex, so equal bytes share one text.
 */
import { createHash } from 'node:crypto';

export const contentDigest = (data: Buffer): string => createHash('sha256').update(data).digest('hex');
