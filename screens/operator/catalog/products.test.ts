/*
 * Pins down how product prices are shown, which form values are refused, and how a record travels
 * into the form and out as a request body. The check and body tests spread their changes over one
 * valid set of values, so a result can be traced to the fields changed.
 */
import { checkProduct, formatPrice, initialProduct, toProductPayload } from './products';

// null and "" read as zero while undefined and " " show the dash, so the order of the tests in
// formatPrice matters. 7.125 is exact in binary, which makes its rounding up to 7.13 dependable.
it.each([
  [12, '12.00'],
  [12.5, '12.50'],
  ['7.125', '7.13'],
  [0, '0.00'],
  [null, '0.00'],
  ['', '0.00'],
  [undefined, '—'],
  ['abc', '—'],
  [' ', '—'],
  [{}, '—'],
])('formatPrice(%j) is %s', (price, shown) => {
  expect(formatPrice(price)).toBe(shown);
});

/**
 * A new product starts with blank name and price, both of which are refused; filling them gives a
 * base without errors.
 */
const valid = { ...initialProduct(null), productName: 'Starter', price: '49' };

describe('the product checks', () => {
  it.each([
    ['a blank name', { productName: '  ' }, { productName: 'Product name is required' }],
    ['a blank price', { price: ' ' }, { price: 'Enter a valid price (0 or more)' }],
    ['a negative price', { price: '-1' }, { price: 'Enter a valid price (0 or more)' }],
    ['an exponent price', { price: '1e3' }, { price: 'Enter a valid price (0 or more)' }],
    ['a zero price', { price: '0' }, {}],
    ['a fraction price', { price: '9.99' }, {}],
    ['zero trial days', { trialDays: '0' }, { trialDays: 'Trial days must be between 1 and 365' }],
    ['366 trial days', { trialDays: '366' }, { trialDays: 'Trial days must be between 1 and 365' }],
    ['365 trial days', { trialDays: '365' }, {}],
    ['blank trial days', { trialDays: '' }, {}],
    ['a fraction of days', { trialDays: '1.5' }, {}],
  ])('%s', (_name, change, errors) => {
    // Comparing the whole map also proves that the unchanged fields raise nothing.
    expect(checkProduct({ ...valid, ...change })).toEqual(errors);
  });
});

describe('the product body', () => {
  it('trims texts, keeps empty ones as empty texts and reads blank trial days as 30', () => {
    const body = toProductPayload({
      ...valid,
      productName: ' Starter ',
      price: ' 12.5 ',
      trialDays: ' ',
      category: ' ',
    });
    expect(body).toEqual({
      productName: 'Starter',
      shortDescription: '',
      description: '',
      price: 12.5,
      trialDays: 30,
      imageUrl: '',
      galleryImages: '',
      features: '',
      category: '',
      isActive: true,
      isFeatured: false,
    });
    // toEqual ignores key order, so the place of the fifth key is checked on its own.
    expect(Object.keys(body)[4]).toBe('trialDays');
  });

  it('starts a listed record from its values, numbers as text', () => {
    // A price of 0 must become "0" and not blank, while null trial days become the default "30".
    const values = initialProduct({
      productId: 4,
      productName: 'Legacy',
      price: 0,
      trialDays: null,
      isActive: false,
      isFeatured: true,
    });
    expect(values).toMatchObject({
      productName: 'Legacy',
      price: '0',
      trialDays: '30',
      isActive: false,
      isFeatured: true,
      description: '',
    });
  });
});
