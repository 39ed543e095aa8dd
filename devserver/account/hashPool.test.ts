/*
 * Checks that HashPool pairs each result with its own caller when 12 jobs share a pool of two.
 */
import { randomBytes, scryptSync } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { HashPool } from './hashPool';

describe('hashing pool', () => {
  it('gives every caller the hash of its own text, as scrypt does, while many wait on a few workers', async () => {
    const pool = new HashPool(2);
    const jobs = Array.from({ length: 12 }, (_, i) => ({ text: `password-${i}`, salt: randomBytes(16) }));
    const keys = await Promise.all(jobs.map((j) => pool.derive(j.text, j.salt)));
    // Comparing by index with a direct 32-byte scrypt result exposes swapped answers.
    expect(keys.map((key, i) => key.equals(scryptSync(jobs[i]!.text, jobs[i]!.salt, 32)))).toEqual(
      jobs.map(() => true),
    );
  });
});
