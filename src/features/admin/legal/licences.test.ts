import packageJson from '../../../../package.json';
import licences from './licences.json';

describe('the licences page', () => {
  it('lists every production dependency with its licence (run scripts/licences.mjs after a change)', () => {
    expect(licences.map((entry) => entry.name)).toEqual(Object.keys(packageJson.dependencies).sort());
    expect(licences.filter((entry) => entry.licence === 'UNKNOWN')).toEqual([]);
  });
});
