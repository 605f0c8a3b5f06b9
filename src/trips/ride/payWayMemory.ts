// What the card did with a trip's pay way, per trip id, for as long as the page lives: the switch to
// online payment runs at most once per trip and never undoes the rider's own choice.
const autoOnline = new Set<string>()
const chosenByRider = new Set<string>()

export const payWayMemory = {
  mayAutoSwitch: (tripId: string) => Boolean(tripId) && !autoOnline.has(tripId) && !chosenByRider.has(tripId),
  autoSwitched: (tripId: string) => void (tripId && autoOnline.add(tripId)),
  riderChose: (tripId: string) => void (tripId && chosenByRider.add(tripId)),
  clear: () => {
    autoOnline.clear()
    chosenByRider.clear()
  },
}
