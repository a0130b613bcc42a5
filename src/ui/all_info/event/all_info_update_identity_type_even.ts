/** The identity number was accepted for a change of the identity type to the mainland card: submit that type too. */
export class AllInfoUpdateIdentityTypeEven {}
