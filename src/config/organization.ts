import data from '../currentOrga/organization.json';
import type { OrganizationRecord } from './types';

/**
 * The organisation this build is made for. The folder holds only the record and the pictures,
 * so a build for another organisation replaces the folder and no code.
 */
export const OrganizationConfig = data as OrganizationRecord;
