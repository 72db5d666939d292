export { lotsOf, PharmacyProduct, proposedLotOf, strengthText, VetStockLot } from './products';
