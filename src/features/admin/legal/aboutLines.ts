import type { DeviceAppInfo } from '@/core/kernel/deviceAppInfo';
import type { CompanyInfo } from '@/core/session/profile/companyInfo';

/** The platform's company, named while the profile names none. */
export const DEFAULT_COMPANY = 'Dunrak Limited';

/** "1.5.2 (10)", or the version alone without a build number. */
export function appVersionText(info: Pick<DeviceAppInfo, 'version' | 'buildNumber'>): string {
  return info.buildNumber === '' ? info.version : `${info.version} (${info.buildNumber})`;
}

/** The company card's lines: the name, then the number, address and e-mail that are there. */
export function companyLines(
  company: CompanyInfo | null | undefined,
  numberLine: (number: string) => string,
): string[] {
  return [
    company?.name ?? DEFAULT_COMPANY,
    ...(company?.number ? [numberLine(company.number)] : []),
    ...(company?.address ? [company.address] : []),
    ...(company?.email ? [company.email] : []),
  ];
}
