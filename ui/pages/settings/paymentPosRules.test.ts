/*
 * Tables of inputs for two decisions of the Payment POS tab: whether the shop's answer turns the
 * card terminal on, and whether a typed bridge address stays on this machine.
 */
import { describe, expect, it } from 'vitest';
import { cardPosIntegrationOn, isLoopbackAddress } from './paymentPosRules';

describe('the card terminal integration answer', () => {
  // The value at index 2 must be the number 1 itself; the text '1' and true are refused. [1, 1]
  // ends at index 1, so it has nothing there to match.
  it.each([
    [{ data: { 2: 1 } }, true],
    [{ data: [0, 0, 1] }, true],
    [{ data: { 2: '1' } }, false],
    [{ data: { 2: true } }, false],
    [{ data: [1, 1] }, false],
    [{ data: null }, false],
    ['1', false],
  ])('%j is %s', (answer, on) => {
    expect(cardPosIntegrationOn(answer)).toBe(on);
  });
});

describe('bridge addresses on this machine', () => {
  it.each([
    ['', true],
    ['localhost:9092', true],
    ['HTTP://LOCALHOST:9092/', true],
    ['127.0.0.1:9092', true],
    ['http://127.10.0.1', true],
    ['[::1]:9092', true],
    ['bridge.localhost:9092', true],
    ['192.168.1.20:9092', false],
    ['https://localhost.example.com', false],
    ['127.0.0.1.example.com', false],
    ['http://user@', false],
  ])('%j: %s', (address, loopback) => {
    expect(isLoopbackAddress(address)).toBe(loopback);
  });
});
