// Trip notification templates; {name} is filled from the lookup's parameters.
export default {
  fa: {
    notifications: {
      passengerCancelledTrip: 'سفر شما به {destinationAddress} توسط مسافر لغو شد',
      driverCancelledTrip: 'سفر شما به {destinationAddress} توسط راننده لغو شد',
      driverAcceptTrip: '{vehicleName} {vehicleColor} سفر شما را قبول کرد و در مسیر مبدا است.',
    },
  },
  en: {
    notifications: {
      passengerCancelledTrip: 'Your trip to {destinationAddress} has been cancelled by passenger',
      driverCancelledTrip: 'Your trip to {destinationAddress} has been cancelled by driver',
      driverAcceptTrip: '{vehicleName} {vehicleColor} has accepted your trip offer and is on the way to you.',
    },
  },
}
