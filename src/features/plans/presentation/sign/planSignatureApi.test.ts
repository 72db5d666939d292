import { PlanDetail } from '../../models';
import { planSignatureBody, type PlanSignatureInput } from './planSignatureApi';

const withVariants = new PlanDetail({
  plan: {
    document_hash: 'hash-plan',
    variants: [{ uuid: 'va', code: 'A', document_hash: 'hash-a' }, { code: 'B' }],
  },
  presentation: { locale: 'en' },
});
const withoutVariants = new PlanDetail({ plan: { document_hash: 'hash-plan' } });

const input = (overrides: Partial<PlanSignatureInput>): PlanSignatureInput => ({
  detail: withVariants,
  variant: withVariants.plan.variants[0],
  signerRole: 'pacient',
  contactId: null,
  signerName: '  Ana Pop ',
  signature: 'iVBOR',
  strokes: [[[0, 2, 2, 0]]],
  ...overrides,
});

describe('the sign request', () => {
  it('sends its keys in order, the focus variant with its document and the shown language', () => {
    const body = planSignatureBody(input({}));
    expect(Object.keys(body)).toEqual([
      'variant',
      'signer_role',
      'signer_name',
      'confirmed',
      'signature',
      'strokes',
      'document_hash',
      'locale',
    ]);
    expect(body).toMatchObject({
      variant: 'va',
      signer_name: 'Ana Pop',
      confirmed: true,
      document_hash: 'hash-a',
      locale: 'en',
    });
  });

  it.each([
    [
      'a variant without uuid nor document',
      input({ variant: withVariants.plan.variants[1] }),
      { variant: '', document_hash: '' },
    ],
    [
      'no variants: the plan’s document',
      input({ detail: withoutVariants, variant: null }),
      { document_hash: 'hash-plan', locale: 'ro' },
    ],
    [
      'a representative',
      input({ signerRole: 'reprezentant', contactId: 7 }),
      { signer_role: 'reprezentant', contact_id: 7 },
    ],
  ])('%s', (_case, given, expected) => {
    expect(planSignatureBody(given)).toMatchObject(expected);
  });

  it('names a contact only for a representative, and no variant for a plan without them', () => {
    expect(planSignatureBody(input({ contactId: 7 }))).not.toHaveProperty('contact_id');
    expect(planSignatureBody(input({ detail: withoutVariants, variant: null }))).not.toHaveProperty(
      'variant',
    );
  });
});
