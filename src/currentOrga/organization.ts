import type { OrganizationRecord } from '../config/types';
import data from './organization.json';

// The organisation this build is made for. Ids and keys are placeholders of the
// right form: a real build replaces this folder with its organisation's own.
const organization = data as OrganizationRecord;

export default organization;
