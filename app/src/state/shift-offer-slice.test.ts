import { setActiveStaff } from './auth-slice';
import { answerShiftOffer } from './shift-offer-slice';
import { createAppStore } from './store';
import { makeStaff } from './test-fixtures';

test('an answered offer stays answered until the next unlock, whoever unlocks', () => {
  const store = createAppStore();
  const ravi = makeStaff({ id: 'ravi', name: 'Ravi' });
  store.dispatch(setActiveStaff(ravi));
  store.dispatch(answerShiftOffer('ravi'));
  expect(store.getState().shiftOffer.answeredBy).toBe('ravi');
  store.dispatch(setActiveStaff(null));
  expect(store.getState().shiftOffer.answeredBy).toBeNull();
  store.dispatch(answerShiftOffer('ravi'));
  store.dispatch(setActiveStaff(ravi));
  expect(store.getState().shiftOffer.answeredBy).toBeNull();
});
