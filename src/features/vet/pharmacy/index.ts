export { lotsOf, PharmacyProduct, proposedLotOf, strengthText, VetStockLot } from './products';
export { fetchPharmacyProducts } from './pharmacyApi';
