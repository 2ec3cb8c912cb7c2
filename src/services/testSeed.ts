// Phones have no page address to read a seed from; browser tests seed the dice through the
// web build's version of this module.
export {};
