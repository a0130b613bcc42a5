/*
 * Pins which whole texts `isOfferEmail` accepts: "a@bcd" fails for want of a dotted domain, and
 * one blank, even at the end, refuses an otherwise good address.
 */
import { describe, expect, it } from 'vitest';
import { isOfferEmail } from './offer_email_check';

describe('the e-mail of step one', () => {
  it.each([
    { email: 'lin.xiao@example.com', ok: true },
    { email: 'a@bcd.cn', ok: true },
    { email: 'user+tag@mail.example.org', ok: true },
    { email: 'a@bcd', ok: false },
    { email: 'x a@bcd.cn', ok: false },
    { email: 'a@bcd.cn ', ok: false },
    { email: 'lin@@example.com', ok: false },
    { email: 'see lin@example.com', ok: false },
    { email: '', ok: false },
    { email: '   ', ok: false },
  ])('"$email": $ok', ({ email, ok }) => {
    expect(isOfferEmail(email)).toBe(ok);
  });
});
