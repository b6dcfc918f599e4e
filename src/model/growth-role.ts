/** The growth table's records live with the growth stage; this path stays for the code that imports it. */
export { GrowthRole, GrowthRoleText } from './growth';
