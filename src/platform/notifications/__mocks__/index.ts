// Lets `jest.mock('…/platform/notifications')` find the fake, which lives with the other fakes.
export * from '../../__mocks__/notifications';
