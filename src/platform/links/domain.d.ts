export function linkDomainOf(organization: { id: string; config: object }): string;
