// Whether the signed-in shopper has at least one saved address. It lives
// outside the store on purpose: it is a process-wide answer that the cart tab
// reads when it draws, written only where the saved addresses are loaded,
// added or deleted. `undefined` until the first of those writes.
let isAddressAdded: boolean | undefined;

export function getIsAddressAdded(): boolean | undefined {
  return isAddressAdded;
}

export function setIsAddressAdded(value: boolean): void {
  isAddressAdded = value;
}
